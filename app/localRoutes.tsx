import { ComposeFixtureScreen, LOCAL_COMPOSE_FIXTURE } from '../compose/ComposeFixtureScreen';
import {
  LOCAL_PLAN_FIXTURE,
  LOCAL_PLAN_LIVE,
  LocalPlanFixture,
  LocalPlanLive,
} from '../plan/localPlanScreens';
import { DailyBenchFixture, LOCAL_DAILY_BENCH } from '../screens/DailyBenchFixture';
import type { RouteEntry } from './routeTable';
import { HOME_SCREEN } from './routes';

/**
 * Browser addresses that exist only in builds for the local stack, for development and the
 * browser checks: the debug menu and fixture screens. Other builds never register them.
 */
export const LOCAL_PATHS: Record<string, string> = {
  [HOME_SCREEN]: 'debug',
  [LOCAL_COMPOSE_FIXTURE]: 'fixture/compose',
  [LOCAL_PLAN_FIXTURE]: 'fixture/plan',
  [LOCAL_PLAN_LIVE]: 'local/plan',
  [LOCAL_DAILY_BENCH]: 'fixture/daily',
};

/** Screens registered only in local builds, after the route table's own. */
export const LOCAL_SCREENS: RouteEntry[] = [
  { name: LOCAL_COMPOSE_FIXTURE, component: ComposeFixtureScreen, options: { headerShown: false } },
  { name: LOCAL_PLAN_FIXTURE, component: LocalPlanFixture, options: { headerShown: false } },
  { name: LOCAL_PLAN_LIVE, component: LocalPlanLive, options: { headerShown: false } },
  { name: LOCAL_DAILY_BENCH, component: DailyBenchFixture, options: { headerShown: false } },
];
