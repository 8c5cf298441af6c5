// What the login page and the zone server agree on about accounts: the password reset's
// operations on login.jsp, the self-suspension trigger and the announcements channel.

/** login.jsp `op` of a reset ask (field `cem`: the e-mail, QQ number or user name). */
export const RESET_ASK_OP = 'resetask';
/** login.jsp `op` of a reset confirm (POST body: `token`, new `cpw`). */
export const RESET_CONFIRM_OP = 'resetdo';
/** The login page's parameter that carries a mailed reset token. */
export const RESET_LINK_PARAM = 'reset';

/** Trigger of the self-suspension: it takes the `czfb` assignment of a `us` write. */
export const SUSPEND_TRIGGER = 'suspend';
/** Trigger of an operator's announcement: it takes the `ctn` of a `cm` insert. */
export const ANNOUNCE_TRIGGER = 'announce';

/** `cm.idpg` of the announcements, kept on the default zone. */
export const ANNOUNCEMENT_CHANNEL = -2;
/** `us.role` from which an account is an operator. */
export const OPERATOR_ROLE = 8;
