// What a build for real services gets in place of `localPaths.ts` (see metro.config.js).
export const LOCAL_PATHS: Record<string, string> = {};
