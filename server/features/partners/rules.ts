// The partner rules by code: recruiting, fate, outshining, training and the published power.
import { OUTSHINE_RULE, PUBLISH_POWER_RULE } from '../../../src/shared/protocol/partners';
import type { RuleDefinition, RuleHandler } from '../../registry';
import { DRAW_RULE_DEFINITIONS } from './draws';
import { OUTSHINE } from './outshine';
import { PUBLISH_POWER } from './power';

export const PARTNER_RULES: Record<number, RuleHandler | RuleDefinition> = {
  ...DRAW_RULE_DEFINITIONS,
  [OUTSHINE_RULE]: OUTSHINE,
  [PUBLISH_POWER_RULE]: PUBLISH_POWER,
};
