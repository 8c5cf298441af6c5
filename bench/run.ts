// Prints the project's performance figures. Nothing here asserts a time.
import { benchBattle } from './battle';
import { benchMerge } from './merge';
import { benchDbJsp } from './server';

console.log('Quorvane benchmarks');
benchMerge();
await benchDbJsp();
benchBattle();
