// The paths that the app's start and the login screen use, apart from the
// rest of ./paths (which hands them on) so that the first screen does without
// the others. Build paths with ./paths; only the start's own code imports this.
import { serializeQuery } from './query';

/** The same path without its trailing "/". */
export const noSlash = (path: string) => path.replace(/\/$/, '');

export const ROOT_PATH = '/';
export const LOGIN_PATH = '/login/';
export const SWITCH_GAME_PATH = '/switch-game/';
export const FORGOT_PASSWORD_PATH = '/forgot-password/';
export const REGISTER_PATH = '/register/';
// the modes' start pages
export const DASHBOARD_PATH = '/fifa/dashboard/';
export const FUT_TOURNAMENTS_PATH = '/fut/tournaments/';

export const loginPath = (message: string) => `${LOGIN_PATH}?${serializeQuery({ message })}`;
