import type { RootState } from './store';

// user
export const getUser = (s: RootState) => s.user.user;
export const getAccessTokenData = (s: RootState) => s.user.accessTokenData;
export const getAccessToken = (s: RootState) => s.user.longTermTokenData?.access_token ?? null;
export const getUserId = (s: RootState) => s.user.accessTokenData?.userID;
export const getUserColor = (s: RootState) => s.user.userColor;
export const getUserProfile = (s: RootState) => s.user.userProfile;
export const getUserError = (s: RootState) => s.user.error;

// functions: only the first Page is ever published to
export const getPageId = (s: RootState) => s.functions.pages?.[0]?.id;
export const getPageAccessToken = (s: RootState) => s.functions.pages?.[0]?.access_token;
export const getPageName = (s: RootState) => s.functions.pages?.[0]?.name ?? null;
/** The first Page's Instagram professional account: undefined while unknown, null without one. */
export const getInstagramAccount = (s: RootState) => {
  const known = s.functions.instagramAccount;
  if (!known || known.pageId !== s.functions.pages?.[0]?.id) return undefined;
  return known.account;
};
export const getFunctionPending = (s: RootState) => s.functions.isPending;
export const getForeground = (s: RootState) => s.functions.foreground;
export const getIsDebug = (s: RootState) => s.functions.debug;
export const getError = (s: RootState) => s.functions.error;
export const getDialogInfo = (s: RootState) => s.functions.showDialog;

// post
export const getPostData = (s: RootState) => s.post.post ?? null;
export const getSuggestedPostsData = (s: RootState) => s.post.suggestedPosts ?? null;
export const getEditTextPost = (s: RootState) => s.post.editTextPost;
export const getEditImagePost = (s: RootState) => s.post.editImagePost;
export const getPostPending = (s: RootState) => s.post.isPending;
export const getInfoIg = (s: RootState) => s.post.info.ig;
export const getInfoFb = (s: RootState) => s.post.info.fb;
export const getIsPendingFb = (s: RootState) => s.post.isPendingFb;
export const getPostError = (s: RootState) => s.post.error;
export const getCalendar = (s: RootState) => s.post.calendar;
export const getCalendarPending = (s: RootState) => s.post.calendarPending;
