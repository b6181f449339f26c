// The module's own settings, fixed when it is built. Everything else (server, member, token) comes
// from the host at run time.

/**
 * The customer-service telephone number, shown after "如有疑问请联系客服" on the account-status
 * page and in the matchmaker's service rows. Empty until the service gives one: the line then ends
 * after its text.
 */
export const customerServicePhone: string = "";

/**
 * The couple space's background music: an http(s) address the player streams, or a file packaged
 * with the module (a path under public/). By default a short piece of our own, served with the module.
 */
export const cpZoneMusicAddress: string = "audio/cp_zone_music.wav";
