/**
 * The local-storage keys the tokens are kept under; the shell page's preload script reads the same
 * two to tell a returning user before any module runs. Imports nothing, so the build can read it.
 */
export const ACCESS_TOKEN_KEY = "tarsimo_access_token";
export const REFRESH_TOKEN_KEY = "tarsimo_refresh_token";
