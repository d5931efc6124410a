// A screen that exists only in builds for the local stack: it signs in against the local
// backend, then puts a post with chosen times in the store and opens the waiting screen.
import { useEffect, useRef } from 'react';

import { reportUserProfileChanged } from '../app/backend/backendActions';
import { NOTIF_NEXT_SCREEN } from '../app/routes';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { setPostData } from '../app/store/postEditActions';
import { getUser } from '../app/store/selectors';
import { Loader } from '../ui/Loader';
import { type PlanNavigation, replaceStack } from './planNavigation';

export const LOCAL_REMINDERS_FIXTURE = 'LOCAL_REMINDERS_FIXTURE';

const PROFILE = {
  services: [{ id: '0' }],
  specializedServices: [{ id: '4' }],
  theme: 1,
  color: '#84ACD7',
  websiteUrl: 'https://salon.example',
  businessName: 'Reminder Check Salon',
  userEmail: 'owner@salon.example',
};

const seconds = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};

/**
 * `?post=S&alert=A` sets the posting time S seconds and the morning alert A seconds from now
 * (`post=none` leaves the time out) on the post the backend answered for the profile.
 */
export function LocalRemindersFixture({
  navigation,
  route,
}: {
  navigation: PlanNavigation;
  route: { params?: Record<string, unknown> };
}) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(getUser);
  const started = useRef(false);
  const params = route.params ?? {};
  useEffect(() => {
    if (!user || started.current) return;
    started.current = true;
    void dispatch(reportUserProfileChanged(PROFILE)).then((outcome) => {
      const answered = outcome.ok ? (outcome.answer as { data?: { data?: object } }) : null;
      const post = answered?.data?.data ?? { postId: 'fixture-post', postData: {} };
      const now = Date.now();
      const at = (s: number) => new Date(now + s * 1000).toISOString();
      dispatch(
        setPostData({
          data: {
            data: {
              ...post,
              nextPostTime: params.post === 'none' ? undefined : at(seconds(params.post, 90)),
              nextPostFirstAlertTime: at(seconds(params.alert, 30)),
            },
          },
        }),
      );
      replaceStack(navigation, NOTIF_NEXT_SCREEN);
    });
  }, [dispatch, user, navigation, params.post, params.alert]);
  return <Loader text="Signing in" />;
}
