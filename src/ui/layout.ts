/**
 * The widest the app lays itself out: on a wider window (a desktop browser, a tablet) it keeps a
 * phone-width column in the middle, and every width-based layout reads the column, not the window
 * (`useAppWidth`). Plain data, so the browser tests read the same figure.
 */
export const APP_COLUMN_WIDTH = 480;
