import { type RouteEntry, routeEntries, type ScreenEntry } from './routeTable';
import { HOME_SCREEN } from './routes';

// Names written out: importing them from the screens would pull the screens into this bundle.
const LOCAL_COMPOSE_FIXTURE = 'LOCAL_COMPOSE_FIXTURE';
const LOCAL_PLAN_FIXTURE = 'LOCAL_PLAN_FIXTURE';
const LOCAL_PLAN_LIVE = 'LOCAL_PLAN_LIVE';

/**
 * Browser addresses that exist only in builds for the local stack, for development and the
 * browser checks: the debug menu and fixture screens. Other builds never register them; a
 * build for real services resolves this module to `localRoutes.none.ts` (metro.config.js), so
 * the fixtures and their pictures are not even in it.
 */
export const LOCAL_PATHS: Record<string, string> = {
  [HOME_SCREEN]: 'debug',
  [LOCAL_COMPOSE_FIXTURE]: 'fixture/compose',
  [LOCAL_PLAN_FIXTURE]: 'fixture/plan',
  [LOCAL_PLAN_LIVE]: 'local/plan',
};

const NO_HEADER = { headerShown: false };

const LOCAL: Record<string, ScreenEntry> = {
  [LOCAL_COMPOSE_FIXTURE]: {
    load: () => import('../compose/ComposeFixtureScreen').then((m) => m.ComposeFixtureScreen),
    options: NO_HEADER,
  },
  [LOCAL_PLAN_FIXTURE]: {
    load: () => import('../plan/localPlanScreens').then((m) => m.LocalPlanFixture),
    options: NO_HEADER,
  },
  [LOCAL_PLAN_LIVE]: {
    load: () => import('../plan/localPlanScreens').then((m) => m.LocalPlanLive),
    options: NO_HEADER,
  },
};

/** Screens registered only in local builds, after the route table's own. */
export const LOCAL_SCREENS: RouteEntry[] = routeEntries(LOCAL, Object.keys(LOCAL));
