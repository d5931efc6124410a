// The phone facilities the app uses, each as a small interface. Implementations live beside
// this file (`name.native.ts` for Android and iOS, `name.web.ts` for the browser, or one
// `name.ts` where the library works everywhere); in-memory fakes are in `fake/`.
import type { ComponentType } from 'react';

import type { Drawing } from './drawing';

/** The phone's key-value storage of texts. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes several keys in one operation. */
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** Storage for secrets (the Facebook connection). */
export interface ProtectedStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** User information of the reminder notification that started the app, as texts. */
export type NotificationUserInfo = Record<string, unknown>;

export interface LaunchInfo {
  /** The user information of the notification that opened the app, or null. */
  getInitialNotificationUserInfo(): Promise<NotificationUserInfo | null>;
  /** Forgets that notification once its launch was routed: a later start routes nothing. */
  clearInitialNotification(): void;
}

export interface LinkOpener {
  open(url: string): Promise<void>;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface Alerts {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export interface ShareSheet {
  /** Opens the system share sheet with a text; failures are swallowed by callers. */
  shareText(message: string): Promise<void>;
}

export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly platformName: PlatformName;
  appVersion(): string;
  buildNumber(): string;
  /** The device's unique identifier (Android ID, iOS vendor id, a kept random id on web). */
  getDeviceId(): Promise<string>;
}

export interface SessionRecorder {
  /** Starts recording with the project key; throws on a key that is not 40 hex characters. */
  start(projectKey: string): void;
  isStarted(): boolean;
}

export interface WebPageProps {
  uri: string;
  testID?: string;
}

export type WebPageComponent = ComponentType<WebPageProps>;

/** An error of a backend call: the bare code the app relies on ("unavailable", ...) and a message. */
export interface BackendError {
  code: string;
  message: string;
}

/** Firebase callable functions: one record in, one answer out (`data` is the function's value). */
export interface BackendFunctions {
  call(name: string, payload: Record<string, unknown>): Promise<{ data: unknown }>;
}

/** Analytics: events are fire-and-forget and never throw. */
export interface Analytics {
  setCollectionEnabled(enabled: boolean): void;
  logEvent(name: string, params: Record<string, unknown>): void;
}

/** The signed-in account of the authentication service; the app reads its `uid`. */
export interface AuthAccount {
  uid: string;
  email?: string | null;
}

/** Firebase authentication with e-mail and password; failures carry a code like "auth/...". */
export interface Auth {
  createUser(email: string, password: string): Promise<AuthAccount>;
  signIn(email: string, password: string): Promise<AuthAccount>;
  signOut(): Promise<void>;
  /** Reports the current account at once and at every change; returns the unsubscribe. */
  onStateChanged(listener: (account: AuthAccount | null) => void): () => void;
}

/** Cloud object storage of the finished pictures (the public bucket of the settings). */
export interface CloudStorage {
  /** Stores the Base64-decoded bytes under the object name, replacing an object of that name. */
  uploadBase64(objectName: string, base64: string, contentType: string): Promise<void>;
  /** The object's public download address. */
  getDownloadUrl(objectName: string): Promise<string>;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied';

/** Push messaging (Firebase Cloud Messaging). */
export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** The device's push token, or null where the platform issues none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in front; returns the unsubscribe. */
  onForegroundMessage(handler: (message: unknown) => void): () => void;
  /** Messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: unknown) => Promise<void>): void;
}

/** The device's regional settings. */
export interface Localization {
  country(): string | null;
  timeZone(): string | null;
  /** The preferred locales as the platform lists them, most preferred first. */
  locales(): Record<string, unknown>[];
}

export interface Digest {
  sha256(data: Uint8Array): Promise<Uint8Array>;
  /** SHA-256 of the text's UTF-8 bytes, as lowercase hexadecimal. */
  sha256Hex(text: string): Promise<string>;
  /** Bytes from the platform's cryptographically secure random source. */
  randomBytes(count: number): Promise<Uint8Array>;
}

export type QueryFields = Record<string, string | number | boolean>;

/** JSON over HTTP. Any answer that parses as JSON resolves, whatever its status. */
export interface Http {
  getJson(url: string, query?: QueryFields): Promise<unknown>;
  postJson(url: string, query?: QueryFields, body?: unknown): Promise<unknown>;
  deleteJson(url: string, query?: QueryFields): Promise<unknown>;
}

export interface CaptureRequest {
  /** The drawn frame (a view reference) where the platform captures what is on screen. */
  view: unknown;
  /** The same frame as data, where the platform paints it again. */
  drawing: Drawing;
  pixelRatio: number;
  /**
   * The picture's size in pixels, whatever the frame measures on screen: what leaves the
   * device is made at the networks' size. Without it, the frame's size in device pixels.
   */
  size?: { width: number; height: number };
}

/**
 * Capture of a composed picture as a PNG, at its on-screen size in device pixels unless a size
 * is asked for: a temporary file's location (a data address in a browser) or Base64 text
 * without a prefix.
 */
export interface Capture {
  capture(request: CaptureRequest, result: 'tmpfile' | 'base64'): Promise<string>;
  /**
   * How long the frame is given, in ms, to show its captured look (no border, no edit buttons)
   * before the capture: a phone captures the screen, which must have drawn it; a browser paints
   * the drawing again and only needs the state committed.
   */
  settleMs: number;
}

/** Reads a file the app made (a captured picture) as Base64 text without a prefix. */
export interface Files {
  readAsBase64(location: string): Promise<string>;
}

// Facilities of the editing screens (photo library, image picker, crop editor) follow here.

/** The phone's photo library and, on Android, the shared-storage permission it needs. */
export interface PhotoLibrary {
  /** Android: asks for the write permission when it is not held. True when it is held. */
  ensureWritePermission(): Promise<boolean>;
  /** Locations of the most recent photos (no videos), newest first; rejects when refused. */
  recentPhotos(count: number): Promise<string[]>;
  /** Why the row of recent photos stays empty on this platform, or null where it is filled. */
  readonly unavailableNote: string | null;
}

export interface PickedPicture {
  /** "file://" and the path where the picker gives one, else the returned location. */
  uri: string;
  width?: number;
  height?: number;
  mimeType?: string;
}

/** The image picker: the camera or the library, offered under a title. Null when cancelled. */
export interface ImagePicker {
  pick(title: string): Promise<PickedPicture | null>;
}

export interface CropRequest {
  /** Location of the photo to cut. */
  uri: string;
  /** The part to keep, in the photo's own pixels. */
  originX: number;
  originY: number;
  width: number;
  height: number;
  /** The exact pixel size of the result. */
  outputWidth: number;
  outputHeight: number;
}

/** Cuts pictures: the crop editor's engine. */
export interface ImageCropper {
  /** Pixel size of the picture at a location; rejects when it is not a picture. */
  measure(uri: string): Promise<{ width: number; height: number }>;
  /** The location of the cut-out, `outputWidth` × `outputHeight` pixels. */
  crop(request: CropRequest): Promise<string>;
  /** Deletes the kept cut-outs except those at the locations in `keep`. */
  sweep(keep: readonly string[]): Promise<void>;
}

// Facilities of the social publishing flows (Facebook login, clipboard, share to an app,
// installed-app query) follow here.

/** The access-token record of a Facebook login; the app reads `accessToken` and `userID`. */
export interface FacebookAccessToken {
  accessToken: string;
  userID: string;
  [key: string]: unknown;
}

/**
 * A login's outcome: the SDK's token record, or the code of the login dialog's code flow, which
 * only the backend can exchange (it holds the app secret and checks `redirectUri`).
 */
export type FacebookLoginResult =
  | { isCancelled: true }
  | { isCancelled: false; token: FacebookAccessToken }
  | { isCancelled: false; code: string; redirectUri: string };

export interface FacebookLoginOptions {
  /** Ask again for permissions the owner removed (`auth_type=rerequest`). */
  rerequest?: boolean;
}

/** The code of a login window the browser refused to open. */
export const LOGIN_WINDOW_BLOCKED = 'facebook/popup-blocked';

/** The Facebook login: the SDK's dialog on phones, Facebook's login page in a browser. */
export interface FacebookLogin {
  /** Resolves cancelled when the owner backs out; rejects when the login itself fails. */
  logIn(
    permissions: readonly string[],
    options?: FacebookLoginOptions,
  ): Promise<FacebookLoginResult>;
  /**
   * Called inside the owner's press, before any awaited work: the browser opens the login
   * window now, while pop-ups are allowed, and the next `logIn` uses it.
   */
  prepare?(): void;
  /** Closes a prepared window that no login used. */
  release?(): void;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}

/** One picture handed to one named app. */
export interface AppShareRequest {
  app: 'instagram';
  /** The picture as a data address ("data:image/png;base64,..."). */
  url: string;
  /** File name offered where the platform names the shared file. */
  filename: string;
}

/** The share facility's outcome; an empty, null or false `message` means the owner discarded it. */
export interface AppShareOutcome {
  message?: string | null | false;
  [key: string]: unknown;
}

export interface AppShare {
  /** Hands the picture over with the target's own dialog; rejects when the hand-over fails. */
  shareToApp(request: AppShareRequest): Promise<AppShareOutcome>;
}

/** The app as each platform names it: its Android package and its iOS URL scheme. */
export interface AppIdentity {
  androidPackage: string;
  iosScheme: string;
}

/** Picture files beyond the capture: another encoding, and a saved download. */
export interface PictureFiles {
  /** The PNG (Base64) encoded again as a JPEG (Base64), for a network that takes JPEG only. */
  toJpeg(pngBase64: string): Promise<string>;
  /** Saves the picture as a file the owner can find; false where the platform has no such place. */
  saveToDownloads(fileName: string, base64: string, mimeType: string): Promise<boolean>;
}

export interface InstalledApps {
  /** Whether the app can take a shared picture on this device. */
  isInstalled(app: AppIdentity): Promise<boolean>;
}

// Facilities of the reminders (local notifications) follow here.

/** A notification channel and the settings every reminder on it shares. */
export interface ReminderChannel {
  id: string;
  name: string;
  /** The sound's name; "default" is the phone's own. */
  sound: string;
  vibration: number;
  importance: 'high';
  priority: 'high';
  visibility: 'public';
  /** Delivered while the phone is idle. */
  allowWhileIdle: boolean;
}

export interface ReminderRequest {
  channel: ReminderChannel;
  message: string;
  /** The moment it fires, in milliseconds since the epoch. */
  at: number;
  /** Handed back, as texts, to the launch the reminder opens. */
  userInfo: Record<string, string>;
  /** Whether opening it removes it from the notification list. */
  removeWhenOpened: boolean;
}

/** Local reminder notifications; their user information comes back through `LaunchInfo`. */
export interface LocalNotifications {
  /** Schedules one reminder; false when it was not (permission refused, limit, a time gone by). */
  schedule(request: ReminderRequest): Promise<boolean>;
  /** Cancels every reminder not yet fired. */
  cancelAll(): Promise<void>;
  /** Opens this app's notification settings (where the owner allows sound and alerts). */
  openSettings(): Promise<void>;
}
