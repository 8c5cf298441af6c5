// Members the table-map queries add to every selection, declared from their one definition.
import type { QueryMembers } from './install';

declare module '../el/select' {
  interface Selection extends QueryMembers {}
}
