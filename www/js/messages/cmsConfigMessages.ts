/**
 * Built-in texts of the server-tunable group, by the content server's own key
 * names. The content server may replace each of them at start-up.
 */
export const cmsConfigDefaults: Readonly<Record<string, string>> = Object.freeze({});
