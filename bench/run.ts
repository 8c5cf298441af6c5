// Prints the project's performance figures. Nothing here asserts a time.
import { benchArt } from './art';
import { benchBattle } from './battle';
import { benchBattleFrames } from './battle-frames';
import { benchBytes } from './bytes';
import { benchEntry } from './entry';
import { benchInitjdata } from './initjdata';
import { benchMerge } from './merge';
import { benchPalace } from './palace';
import { benchRegistry } from './registry';
import { benchRender } from './render';
import { benchDbJsp } from './server';
import { benchStage } from './stage';

console.log('Quorvane benchmarks');
benchBytes();
// Each asynchronous benchmark is awaited before the next one starts, so they don't compete for the
// processor and distort each other's figures. A rejection ends the run, and the benchmarks after
// it print nothing.
await benchPalace();
await benchEntry();
await benchBattleFrames();
benchMerge();
benchInitjdata();
await benchDbJsp();
benchRender();
benchRegistry();
benchBattle();
benchStage();
await benchArt();
