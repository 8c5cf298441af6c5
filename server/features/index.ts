// The features this server runs, in the order their seeds fill a new zone.
import account from './account';
import battle from './battle';
import carpLeap from './carp-leap';
import character from './character';
import core from './core';
import type { Feature } from './define';
import messages from './messages';
import moneyTree from './money-tree';
import palace from './palace';
import partners from './partners';

export const FEATURES: readonly Feature[] = [
  core,
  battle,
  messages,
  partners,
  palace,
  character,
  account,
  moneyTree,
  carpLeap,
];
