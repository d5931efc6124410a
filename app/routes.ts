// Route values double as header titles, so most are upper-case words. Spelling is part of the
// contract with stored data and notifications ("INITIAIL_SCREEN", "TODAY`S POST").

export const INITIAIL_SCREEN = 'INITIAIL_SCREEN';
export const PREPARE_CALENDAR = 'PREPARE_CALENDAR';
export const YOUR_CALENDAR = 'YOUR POSTS PLAN';
export const HOME_SCREEN = 'HOME_SCREEN';
export const SUGGESTED_POSTS_SCREEN = 'SUGGESTED_POSTS_SCREEN';
export const EMPTY_SCREEN = 'EMPTY_SCREEN';
export const PROFILE_SCREEN = 'PROFILE_SCREEN';
export const NEXT_POST_SCREEN = 'NEXT_POST_SCREEN';
export const TEXT_EDITING = 'TEXT EDITING';
export const SELECT_AN_IMAGE = 'SELECT AN IMAGE';
export const CROP_IMAGE = 'CROP IMAGE';
export const INTRO = 'INTRO';
export const INTRO_2 = 'INTRO_2';
export const INTRO_3 = 'INTRO_3';
export const TODAY_POST = 'TODAY`S POST';
export const ALL_POST = 'ALL POSTS';
export const NOTIF_NEXT_SCREEN = 'NEXT POST';
export const TERMS_OF_SERVICE = 'TERMS OF SERVICE';
export const PRIVACY_POLICY = 'PRIVACY POLICY';
export const CONTACT_US = 'CONTACT US';
export const GRID_PREVIEW = 'GRID PREVIEW';

/** The stack's order; the first is the initial route. */
export const ROUTE_ORDER = [
  INITIAIL_SCREEN,
  PREPARE_CALENDAR,
  YOUR_CALENDAR,
  HOME_SCREEN,
  SUGGESTED_POSTS_SCREEN,
  EMPTY_SCREEN,
  PROFILE_SCREEN,
  NEXT_POST_SCREEN,
  TEXT_EDITING,
  SELECT_AN_IMAGE,
  CROP_IMAGE,
  INTRO,
  INTRO_2,
  INTRO_3,
  TODAY_POST,
  ALL_POST,
  NOTIF_NEXT_SCREEN,
  TERMS_OF_SERVICE,
  PRIVACY_POLICY,
  CONTACT_US,
  GRID_PREVIEW,
] as const;

export type RouteName = (typeof ROUTE_ORDER)[number];

/** Screens that exist only in builds for the local stack (fixtures for development and checks). */
export type LocalRouteName = `LOCAL_${string}`;

/** Parameters each route takes; most take none. */
export type RouteParams = {
  [K in RouteName | LocalRouteName]: Record<string, unknown> | undefined;
};
