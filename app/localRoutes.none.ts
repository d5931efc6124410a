import type { RouteEntry } from './routeTable';

// What a build for real services gets in place of `localRoutes.tsx` (see metro.config.js):
// no fixture screens, no addresses for them.
export const LOCAL_PATHS: Record<string, string> = {};
export const LOCAL_SCREENS: RouteEntry[] = [];
