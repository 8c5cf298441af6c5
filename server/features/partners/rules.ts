// The partner rules by code: recruiting, fate, outshining, training and the published power.
import {
  OUTSHINE_RULE,
  PUBLISH_POWER_RULE,
  TRAIN_DROP_RULE,
  TRAIN_KEEP_RULE,
  TRAIN_RULE,
} from '../../../src/shared/protocol/partners';
import type { RuleDefinition, RuleHandler } from '../../registry';
import { DRAW_RULE_DEFINITIONS } from './draws';
import { FATE_RULES } from './fate';
import { OUTSHINE } from './outshine';
import { PUBLISH_POWER } from './power';
import { TRAIN, TRAIN_DROP, TRAIN_KEEP } from './training';

/**
 * On a code held twice the later entry silently replaces the earlier: one present in both spread
 * maps would run the handler from FATE_RULES, and the five named entries win over both. A new rule
 * therefore needs a code of its own.
 */
export const PARTNER_RULES: Record<number, RuleHandler | RuleDefinition> = {
  ...DRAW_RULE_DEFINITIONS,
  ...FATE_RULES,
  [OUTSHINE_RULE]: OUTSHINE,
  [TRAIN_RULE]: TRAIN,
  [TRAIN_KEEP_RULE]: TRAIN_KEEP,
  [TRAIN_DROP_RULE]: TRAIN_DROP,
  [PUBLISH_POWER_RULE]: PUBLISH_POWER,
};
