import type { RouteEntry } from './routeTable';

// What a build for real services gets in place of `localRoutes.tsx` (see metro.config.js).
export const LOCAL_SCREENS: RouteEntry[] = [];
