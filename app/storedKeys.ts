// The complete list of keys the app keeps in the phone's key-value storage ("userInfo" lives in
// protected storage). Each key's content belongs to the feature that writes it.
export const ALREADY_TRAINED = 'alreadyTrained';
export const ALREADY_LAUNCHED = 'alreadyLaunched';
export const USER_INFO = 'userInfo';
export const INITIATED = 'initiated';
export const FB_LOGGED = 'fbLogged';
export const IG_LOGGED = 'igLogged';
export const PROFILE = 'profile';
export const NOTIF_ANDROID = 'notifAndroid';
/** The owner's unpublished edits of one post (its id, caption texts and layer values). */
export const POST_DRAFT = 'postDraft';

export const STORED_KEYS = [
  ALREADY_TRAINED,
  ALREADY_LAUNCHED,
  USER_INFO,
  INITIATED,
  FB_LOGGED,
  IG_LOGGED,
  PROFILE,
  NOTIF_ANDROID,
  POST_DRAFT,
] as const;
