export const TITLE_LIMIT = 255;
/** The title's counter shows from this length on. */
export const TITLE_COUNTER_FROM = TITLE_LIMIT - 30;
export const PREVIEW_LENGTH = 200;
