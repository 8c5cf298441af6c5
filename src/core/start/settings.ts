// Settings chosen when the client is built (tools/build.ts reads them from the
// environment). Tests and Node see the defaults.

declare const __QV_GAME_DOMAIN__: string | undefined;
declare const __QV_SERVICE_QQ__: string | undefined;

export interface ClientSettings {
  /** The maker's game domain: a zone's host is its code, a dot and this. */
  gameDomain: string;
  /** The customer-service QQ number shown in the recharge dialog. */
  serviceQq: string;
}

export const settings: ClientSettings = {
  serviceQq: typeof __QV_SERVICE_QQ__ === 'string' ? __QV_SERVICE_QQ__ : '800058830',
  gameDomain: typeof __QV_GAME_DOMAIN__ === 'string' ? __QV_GAME_DOMAIN__ : 'localhost:8080',
};
