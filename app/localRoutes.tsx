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
import { LOCAL_REMINDERS_FIXTURE, LocalRemindersFixture } from '../plan/localReminderScreens';
import { LOCAL_SUGGESTIONS_LIVE, LocalSuggestionsLive } from '../screens/localSuggestionsScreens';
import type { RouteEntry } from './routeTable';
import { HOME_SCREEN } from './routes';

/**
 * Browser addresses that exist only in builds for the local stack, for development and the
 * browser checks: the debug menu and fixture screens. Other builds never register them.
 */
export const LOCAL_PATHS: Record<string, string> = {
  [HOME_SCREEN]: 'debug',
  [LOCAL_COMPOSE_FIXTURE]: 'fixture/compose',
  [LOCAL_EDITING_FIXTURE]: 'fixture/editing',
  [LOCAL_PLAN_FIXTURE]: 'fixture/plan',
  [LOCAL_PLAN_LIVE]: 'local/plan',
  [LOCAL_ACCOUNT_FIXTURE]: 'local/account',
  [LOCAL_PUBLISHING_FIXTURE]: 'fixture/publishing',
  [LOCAL_SUGGESTIONS_LIVE]: 'local/suggestions',
  [LOCAL_REMINDERS_FIXTURE]: 'local/waiting',
};

/** Screens registered only in local builds, after the route table's own. */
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
];
