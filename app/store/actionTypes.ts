// Action type names are shared with stored data and analytics; keep them letter for letter.

export const USER_AUTH = 'USER_AUTH';
export const USER_LOG_IN = 'USER_LOG_IN';
export const USER_REG = 'USER_REG';
export const GET_ACCESS_TOKEN = 'GET_ACCESS_TOKEN';
export const GET_LONG_TERM_ACCESS_TOKEN = 'GET_LONG_TERM_ACCESS_TOKEN';
export const SET_TOKENS = 'SET_TOKENS';
export const SET_USER_PROFILE = 'SET_USER_PROFILE';

export const REPORT_ISNTALLATION = 'REPORT_ISNTALLATION';
export const REPORT_PROFILE_CHANGED = 'REPORT_PROFILE_CHANGED';
export const GET_PAGES = 'GET_PAGES';
export const SET_PAGES = 'SET_PAGES';
export const GET_INSTAGRAM_ACCOUNT = 'GET_INSTAGRAM_ACCOUNT';
export const SET_FOREGROUND = 'SET_FOREGROUND';
export const SET_DEBUG = 'SET_DEBUG';
export const GET_SHOW_DIALOG = 'GET_SHOW_DIALOG';
export const SET_SHOW_DIALOG = 'SET_SHOW_DIALOG';

export const GET_NEXT_POST = 'GET_NEXT_POST';
export const GET_SUGGESTED_POSTS = 'GET_SUGGESTED_POSTS';
export const GET_THEME_POSTS = 'GET_THEME_POSTS';
export const POST_PUBLISHED = 'POST_PUBLISHED';
export const POST_PUBLISHED_FB = 'POST_PUBLISHED_FB';
export const POST_PUBLISHED_IG = 'POST_PUBLISHED_IG';
export const UPDATE_SCHEDULED_POST = 'UPDATE_SCHEDULED_POST';
export const SET_EDIT_TEXT_POST = 'SET_EDIT_TEXT_POST';
export const SET_EDIT_IMAGE_POST = 'SET_EDIT_IMAGE_POST';
export const SAVE_EDIT_LAYER_TEXT = 'SAVE_EDIT_LAYER_TEXT';
export const SAVE_EDIT_LAYER_IMAGE = 'SAVE_EDIT_LAYER_IMAGE';
export const SET_INFO = 'SET_INFO';
export const GET_CALENDAR = 'GET_CALENDAR';
