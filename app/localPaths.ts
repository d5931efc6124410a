import { HOME_SCREEN } from './routes';

/**
 * Browser addresses that exist only in builds for the local stack, for development and the
 * browser checks: the debug menu and fixture screens. Other builds never register them.
 */
export const LOCAL_PATHS: Record<string, string> = {
  [HOME_SCREEN]: 'debug',
  LOCAL_COMPOSE_FIXTURE: 'fixture/compose',
  LOCAL_PLAN_FIXTURE: 'fixture/plan',
  LOCAL_PLAN_LIVE: 'local/plan',
  LOCAL_EDITING_FIXTURE: 'fixture/editing',
  LOCAL_ACCOUNT_FIXTURE: 'local/account',
  LOCAL_PUBLISHING_FIXTURE: 'fixture/publishing',
  LOCAL_SUGGESTIONS_LIVE: 'local/suggestions',
  LOCAL_REMINDERS_FIXTURE: 'local/waiting',
  LOCAL_DAILY_BENCH: 'fixture/daily',
  LOCAL_GRID_LIVE: 'local/grid',
};
