import appConfig from '../../widget/config.json' with { type: 'json' };

/**
 * The pages an ad can stand on: the app's screens from its page inventory, and the inline slot's
 * own page when it is opened on its own.
 */
export const appPages: ReadonlySet<string> = new Set([...appConfig.pages, 'html/partnerads_frm']);
