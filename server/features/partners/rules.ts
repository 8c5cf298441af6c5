// The partner rules by code: recruiting, fate, outshining, training and the published power.
import { PUBLISH_POWER_RULE } from '../../../src/shared/protocol/partners';
import type { RuleDefinition, RuleHandler } from '../../registry';
import { DRAW_RULE_DEFINITIONS } from './draws';
import { PUBLISH_POWER } from './power';

export const PARTNER_RULES: Record<number, RuleHandler | RuleDefinition> = {
  ...DRAW_RULE_DEFINITIONS,
  [PUBLISH_POWER_RULE]: PUBLISH_POWER,
};
