// Screens that exist only in builds for the local stack: they set the plan screens up for
// development and the browser checks.
import dayjs from 'dayjs';
import { useEffect, useRef } from 'react';

import { reportUserProfileChanged } from '../app/backend/backendActions';
import { PREPARE_CALENDAR, YOUR_CALENDAR } from '../app/routes';
import { fulfilled } from '../app/store/actionForms';
import { GET_CALENDAR } from '../app/store/actionTypes';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { getUser } from '../app/store/selectors';
import { PROFILE } from '../app/storedKeys';
import { useServices } from '../platform/services';
import { Loader } from '../ui/Loader';
import { type PlanNavigation, replaceStack } from './planNavigation';

export const LOCAL_PLAN_FIXTURE = 'LOCAL_PLAN_FIXTURE';
export const LOCAL_PLAN_LIVE = 'LOCAL_PLAN_LIVE';

/** Post types by weekday, Sunday first; Sunday and Thursday are days off. */
const WEEK: (number | undefined)[] = [undefined, 0, 2, 4, undefined, 5, 7];
const TEASERS: Record<number, string> = {
  0: 'Share a fresh before-and-after of your best work',
  2: 'A line to lift the week',
  4: 'One quick aftercare tip',
  5: 'This week only: 15% off colour',
  7: 'Win a free treatment: tag a friend',
};
const COLORS: Record<number, [string, string]> = {
  0: ['#7B67DD', '#FFFFFF'],
  2: ['#C4BBF0', '#333333'],
  4: ['#84ACD7', '#FFFFFF'],
  5: ['#D9B599', '#333333'],
  7: ['#C89D8F', '#FFFFFF'],
};

/** Five weeks from the Sunday of this week, in the backend's shape (month 0 for January). */
export function fixtureCalendar(today = dayjs()) {
  const start = today.startOf('day').subtract(today.day(), 'day');
  const posts = Array.from({ length: 35 }, (_, i) => {
    const date = start.add(i, 'day');
    const type = WEEK[date.day()];
    if (type === undefined) return { month: date.month(), day: date.date(), postTeaser: '' };
    const [color, textColor] = COLORS[type];
    return {
      month: date.month(),
      day: date.date(),
      postType: type,
      postTeaser: TEASERS[type],
      color,
      textColor,
    };
  });
  return { posts };
}

/** Puts a fixture plan in the store and opens the plan in first-run mode. */
export function LocalPlanFixture({ navigation }: { navigation: PlanNavigation }) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(fulfilled(GET_CALENDAR, { data: { data: { calendar: fixtureCalendar() } } }));
    replaceStack(navigation, YOUR_CALENDAR, { init: true });
  }, [dispatch, navigation]);
  return <Loader text="Loading" />;
}

/** A business profile as the wizard sends it. */
const LIVE_PROFILE = {
  services: [{ id: '0' }, { id: '1' }],
  specializedServices: [{ id: '4' }, { id: '10' }],
  theme: 4,
  color: '#C4BBF0',
  websiteUrl: 'https://salon.example',
  businessName: 'Plan Check Salon',
  userEmail: 'owner@salon.example',
};

/**
 * Does what the wizard does against the local backend once the device account is held (report
 * the profile, which leaves a sample post in the store), then runs the real preparation.
 */
export function LocalPlanLive({ navigation }: { navigation: PlanNavigation }) {
  const dispatch = useAppDispatch();
  const services = useServices();
  const user = useAppSelector(getUser);
  const started = useRef(false);
  useEffect(() => {
    if (!user || started.current) return;
    started.current = true;
    // kept as the wizard keeps it, so a reload still has a profile
    services.storage.setItem(PROFILE, JSON.stringify(LIVE_PROFILE)).catch(() => undefined);
    void dispatch(reportUserProfileChanged(LIVE_PROFILE)).then(() =>
      replaceStack(navigation, PREPARE_CALENDAR),
    );
  }, [dispatch, services, user, navigation]);
  return <Loader text="Signing in" />;
}
