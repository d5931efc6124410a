// Graph's error answers: HTTP 400 with an `error` object of type OAuthException, as the
// platform documents them ("Handling Errors" in the Graph API guides).
import { randomBytes } from 'node:crypto';

export const traceId = () => randomBytes(8).toString('base64url').slice(0, 11);

export function graphError(message, code, error_subcode, extra = {}) {
  return {
    error: {
      message,
      type: 'OAuthException',
      code,
      ...(error_subcode === undefined ? undefined : { error_subcode }),
      fbtrace_id: traceId(),
      ...extra,
    },
  };
}

/** The errors the stand-in gives, by what went wrong. */
export const ERRORS = {
  noToken: () => graphError('An access token is required to request this resource.', 104),
  badToken: () => graphError('Invalid OAuth access token - Cannot parse access token', 190),
  expiredToken: () =>
    graphError(
      `Error validating access token: Session has expired on ${new Date().toUTCString()}.`,
      190,
      463,
    ),
  permission: (perm) =>
    graphError(
      `(#200) The user hasn't authorized the application to perform this action. Requires ${perm} permission.`,
      200,
    ),
  unknownPath: (path) => graphError(`Unknown path components: ${path}`, 2500),
  unsupported: (method, id) =>
    graphError(
      `Unsupported ${method.toLowerCase()} request. Object with ID '${id}' does not exist, cannot be loaded due to missing permissions, or does not support this operation.`,
      100,
      33,
    ),
  badParam: (message) => graphError(`(#100) ${message}`, 100),
  noImage: () => graphError('(#324) Missing or invalid image file', 324),
  version: (min) =>
    graphError(
      `(#2635) You are calling a deprecated version of the Graph API. Please update to the latest version: v${min}.0.`,
      2635,
    ),
  badSecret: () => graphError('Error validating client secret.', 1),
  codeUsed: () => graphError('This authorization code has been used.', 100, 36009),
  codeRedirect: () =>
    graphError(
      'Error validating verification code. Please make sure your redirect_uri is identical to the one you used in the OAuth dialog request',
      100,
      36008,
    ),
  codeInvalid: () => graphError('Invalid verification code format.', 100, 36007),
  tooMany: (code) =>
    graphError(
      {
        4: 'Application request limit reached',
        17: 'User request limit reached',
        32: 'Page request limit reached',
      }[code] ?? 'Too many calls',
      code,
    ),
};

/** An error chosen through the control door: `{ code, error_subcode?, message? }` or a message. */
export function switchedError(given) {
  if (typeof given === 'string') return graphError(given, 2);
  const code = Number(given.code ?? 2);
  if ([4, 17, 32].includes(code) && !given.message) return ERRORS.tooMany(code);
  if ((code === 200 || code === 10) && !given.message)
    return graphError(
      code === 10
        ? '(#10) Application does not have permission for this action'
        : "(#200) The user hasn't authorized the application to perform this action",
      code,
      given.error_subcode,
    );
  if (code === 190 && !given.message) return ERRORS.expiredToken();
  return graphError(
    String(given.message ?? 'An unexpected error has occurred. Please retry your request later.'),
    code,
    given.error_subcode,
  );
}
