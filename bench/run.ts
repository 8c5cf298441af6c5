// Prints the project's performance figures. Nothing here asserts a time.
import { benchMerge } from './merge';
import { benchDbJsp } from './server';

console.log('Quorvane benchmarks');
benchMerge();
await benchDbJsp();
