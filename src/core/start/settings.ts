// Settings chosen when the client is built (tools/build.ts reads them from the
// environment). Tests and Node see the defaults.

declare const __QV_GAME_DOMAIN__: string | undefined;

export interface ClientSettings {
  /** The maker's game domain: a zone's host is its code, a dot and this. */
  gameDomain: string;
}

export const settings: ClientSettings = {
  gameDomain: typeof __QV_GAME_DOMAIN__ === 'string' ? __QV_GAME_DOMAIN__ : 'localhost:8080',
};
