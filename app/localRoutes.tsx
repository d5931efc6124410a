import { AccountFixtureScreen, LOCAL_ACCOUNT_FIXTURE } from './account/AccountFixtureScreen';
import { ComposeFixtureScreen, LOCAL_COMPOSE_FIXTURE } from '../compose/ComposeFixtureScreen';
import { EditingFixtureScreen, LOCAL_EDITING_FIXTURE } from '../compose/EditingFixtureScreen';
import {
  LOCAL_PLAN_FIXTURE,
  LOCAL_PLAN_LIVE,
  LocalPlanFixture,
  LocalPlanLive,
} from '../plan/localPlanScreens';
import {
  LOCAL_PUBLISHING_FIXTURE,
  PublishingFixtureScreen,
} from '../social/PublishingFixtureScreen';
import { LOCAL_GRID_LIVE, LocalGridLive } from '../plan/localGridScreens';
import { LOCAL_REMINDERS_FIXTURE, LocalRemindersFixture } from '../plan/localReminderScreens';
import { LOCAL_SUGGESTIONS_LIVE, LocalSuggestionsLive } from '../screens/localSuggestionsScreens';
import { DailyBenchFixture, LOCAL_DAILY_BENCH } from '../screens/DailyBenchFixture';
import type { RouteEntry } from './routeTable';

/**
 * Screens registered only in local builds, after the route table's own: fixtures for
 * development and the browser checks (their addresses are in `localPaths.ts`). A build for real
 * services resolves this module to `localRoutes.none.ts` (metro.config.js), so the fixtures and
 * their pictures are not in it at all.
 */
export const LOCAL_SCREENS: RouteEntry[] = [
  { name: LOCAL_COMPOSE_FIXTURE, component: ComposeFixtureScreen, options: { headerShown: false } },
  { name: LOCAL_EDITING_FIXTURE, component: EditingFixtureScreen, options: { headerShown: false } },
  { name: LOCAL_PLAN_FIXTURE, component: LocalPlanFixture, options: { headerShown: false } },
  { name: LOCAL_PLAN_LIVE, component: LocalPlanLive, options: { headerShown: false } },
  { name: LOCAL_ACCOUNT_FIXTURE, component: AccountFixtureScreen, options: { headerShown: false } },
  {
    name: LOCAL_PUBLISHING_FIXTURE,
    component: PublishingFixtureScreen,
    options: { headerShown: false },
  },
  {
    name: LOCAL_SUGGESTIONS_LIVE,
    component: LocalSuggestionsLive,
    options: { headerShown: false },
  },
  {
    name: LOCAL_REMINDERS_FIXTURE,
    component: LocalRemindersFixture,
    options: { headerShown: false },
  },
  { name: LOCAL_DAILY_BENCH, component: DailyBenchFixture, options: { headerShown: false } },
  { name: LOCAL_GRID_LIVE, component: LocalGridLive, options: { headerShown: false } },
];
