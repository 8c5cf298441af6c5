// Installs the fight's named query and rule in the server's registries, once per process.
import { registerNamedQuery, registerRule } from '../registry';
import { FIGHT_PARAMS, FIGHT_QUERY, issueFight } from './issue';
import { FIGHT_RULE, settleFight } from './report';

let registered = false;

export function registerFightEntries(): void {
  if (registered) return;
  registered = true;
  registerNamedQuery(FIGHT_QUERY, { params: FIGHT_PARAMS, writes: true, run: issueFight });
  registerRule(FIGHT_RULE, settleFight);
}
