// Settings chosen when the client is built (tools/build.ts reads them from the
// environment). Tests and Node see the defaults.

declare const __QV_GAME_DOMAIN__: string | undefined;
declare const __QV_SERVICE_QQ__: string | undefined;
declare const __QV_FIGURE_HOST__: string | null | undefined;
declare const __QV_QQ_MAIL_DOMAIN__: string | undefined;
declare const __QV_PLATFORM_CHANNEL__: string | undefined;

export interface ClientSettings {
  /** The maker's game domain: a zone's host is its code, a dot and this. */
  gameDomain: string;
  /** The customer-service QQ number shown in the recharge dialog. */
  serviceQq: string;
  /**
   * Host the figure pictures (css/kp/...) are read from: zone "7"'s host unless the build
   * names another; empty reads them from the page's own host.
   */
  figureHost: string;
  /** Registration fills an empty e-mail with the QQ number, "@" and this. */
  qqMailDomain: string;
  /**
   * The game platform's channel id (`usfrom`): logins through it are the platform's own, so
   * the login page shows no login box of its own for it.
   */
  platformChannel: string;
}

const gameDomain = typeof __QV_GAME_DOMAIN__ === 'string' ? __QV_GAME_DOMAIN__ : 'localhost:8080';

export const settings: ClientSettings = {
  serviceQq: typeof __QV_SERVICE_QQ__ === 'string' ? __QV_SERVICE_QQ__ : '800058830',
  gameDomain,
  figureHost: typeof __QV_FIGURE_HOST__ === 'string' ? __QV_FIGURE_HOST__ : `7.${gameDomain}`,
  qqMailDomain: typeof __QV_QQ_MAIL_DOMAIN__ === 'string' ? __QV_QQ_MAIL_DOMAIN__ : 'qq.com',
  platformChannel: typeof __QV_PLATFORM_CHANNEL__ === 'string' ? __QV_PLATFORM_CHANNEL__ : 'gamehall',
};
