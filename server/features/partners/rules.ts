// The partner rules by code: recruiting, fate, outshining, training and the published power.
import type { RuleDefinition, RuleHandler } from '../../registry';

export const PARTNER_RULES: Record<number, RuleHandler | RuleDefinition> = {};
