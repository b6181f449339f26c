// The module's own settings, fixed when it is built. Everything else (server, member, token) comes
// from the host at run time.

/**
 * The customer-service telephone number, shown after "如有疑问请联系客服" on the account-status
 * page and in the matchmaker's service rows. Empty until the service gives one: the line then ends
 * after its text.
 */
export const customerServicePhone: string = "";
