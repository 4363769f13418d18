export const NOT_LOGGED_IN = 'You are not logged in.';
export const ACCOUNT_LOAD_FAILED = 'Could not load your account info.';
