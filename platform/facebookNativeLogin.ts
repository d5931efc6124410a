// The phone's Facebook login, kept apart from the libraries so that its order is tested with
// fakes. Android uses the SDK's login. iOS asks for tracking first: without it (or when the SDK
// still answers with a limited login, which has no Graph access) the login dialog's code flow
// runs in a system browser session and the backend exchanges the code.
import { dialogAddress, loginResultFromQuery, randomState } from './facebookDialog';
import type {
  FacebookAccessToken,
  FacebookLogin,
  FacebookLoginOptions,
  FacebookLoginResult,
} from './facilities';
import type { Settings } from './settings';

/** Where the return page hands the answer back to the app (public/facebook-login.html). */
export const APP_RETURN = 'lumagrid://facebook-login';
export const APP_STATE_PREFIX = 'app.';

export interface NativeLoginParts {
  os: string;
  /** The SDK's login; `tracking` is iOS's 'enabled' or 'limited'. */
  sdkLogIn(
    permissions: string[],
    tracking: 'enabled' | 'limited',
  ): Promise<{ isCancelled: boolean }>;
  /** The SDK's Graph token after a login; none after a limited login. */
  currentToken(): Promise<FacebookAccessToken | null>;
  /** Asks for tracking when it was never asked; whether it is allowed. */
  trackingAllowed(): Promise<boolean>;
  /** A system browser session that ends at `returnUrl`; the address it ended at. */
  openAuthSession(url: string, returnUrl: string): Promise<{ type: string; url?: string }>;
  randomBytes(bytes: Uint8Array<ArrayBuffer>): void;
}

export function createNativeFacebookLogin(
  settings: Settings,
  parts: NativeLoginParts,
): FacebookLogin {
  async function codeFlow(
    permissions: readonly string[],
    options?: FacebookLoginOptions,
  ): Promise<FacebookLoginResult> {
    const redirectUri = settings.facebookRedirectUri;
    if (!redirectUri)
      throw {
        code: 'facebook/no-return-page',
        message: 'This build has no Facebook login return page (LUMAGRID_FACEBOOK_REDIRECT_URI)',
      };
    // the prefix tells the return page to hand the answer to the app, not to a browser window
    const state = `${APP_STATE_PREFIX}${randomState(parts.randomBytes)}`;
    const url = dialogAddress(settings, {
      redirectUri,
      state,
      permissions,
      rerequest: options?.rerequest,
    });
    const session = await parts.openAuthSession(url, APP_RETURN);
    if (session.type !== 'success' || !session.url) return { isCancelled: true };
    const query = session.url.includes('?') ? session.url.slice(session.url.indexOf('?')) : '';
    return loginResultFromQuery(query.split('#')[0], state, redirectUri);
  }

  async function sdkFlow(tracking: 'enabled' | 'limited', permissions: readonly string[]) {
    const result = await parts.sdkLogIn([...permissions], tracking);
    if (result.isCancelled) return { cancelled: true as const };
    return { cancelled: false as const, token: await parts.currentToken() };
  }

  return {
    async logIn(permissions, options) {
      if (parts.os !== 'ios') {
        const sdk = await sdkFlow('enabled', permissions);
        if (sdk.cancelled) return { isCancelled: true };
        if (!sdk.token)
          throw { code: 'facebook/no-token', message: 'Facebook gave no access token' };
        return { isCancelled: false, token: sdk.token };
      }
      if (!(await parts.trackingAllowed())) return codeFlow(permissions, options);
      const sdk = await sdkFlow('enabled', permissions);
      if (sdk.cancelled) return { isCancelled: true };
      // a limited login: no Graph token, so the same login through the browser session
      if (!sdk.token) return codeFlow(permissions, options);
      return { isCancelled: false, token: sdk.token };
    },
  };
}
