/** Refresh intervals and stale times of the fetch cache, in milliseconds. */

/** The dashboard, the general markets and the special markets refresh this often while shown. */
export const REFRESH_MS = 15000;
/** The platform settings record counts as fresh this long. */
export const PLATFORM_SETTINGS_STALE_MS = 300000;
