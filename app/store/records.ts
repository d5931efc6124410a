// Shapes the store holds. Records that other features define in full (the post, the calendar,
// the suggestions, the profile) are kept loose here; their readers live with those features.

/** A post record as the backend sends it; `GraphicsTemplate.layers` is what edits rebuild. */
export interface PostRecord {
  GraphicsTemplate?: { layers?: Layer[]; [key: string]: unknown };
  postData?: { textValue?: TextValueEntry[]; [key: string]: unknown };
  [key: string]: unknown;
}

export interface Layer {
  value?: unknown;
  [key: string]: unknown;
}

export interface TextValueEntry {
  id: number;
  value: string;
}

export interface TextEditRecord {
  layerIndex?: number;
  textIndex?: number;
  [key: string]: unknown;
}

export interface ImageEditRecord {
  layerIndex: number;
  [key: string]: unknown;
}

/** The signed-in account; only `uid` is read. */
export interface Account {
  uid: string;
  [key: string]: unknown;
}

export interface AccessTokenData {
  accessToken?: string;
  userID?: string;
  [key: string]: unknown;
}

export interface LongTermTokenData {
  access_token?: string;
  [key: string]: unknown;
}

export interface FacebookPage {
  id: string;
  name: string;
  access_token: string;
  [key: string]: unknown;
}

/** The Instagram professional account linked to a Page; `account` null when it has none. */
export interface InstagramAccountRecord {
  pageId: string;
  account: { id: string; username?: string } | null;
}

export interface ForegroundRecord {
  if: true;
  route: string;
  now?: string;
}

export interface ServerDialogRecord {
  imageUrl?: string;
  title?: string;
  subtitle?: string;
  buttonText?: string;
  buttonURL?: string;
  stopUser?: boolean;
}

/** What a backend function answers: `data` is the function's value. */
export interface BackendAnswer<T = unknown> {
  data?: T;
}

export type BusinessProfile = Record<string, unknown>;
export type CalendarRecord = Record<string, unknown>;
export type SuggestedPostsRecord = unknown[];
export type ErrorValue = unknown;
