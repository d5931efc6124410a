import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { getCalendarAction, getNextPost } from '../app/backend/backendActions';
import { YOUR_CALENDAR } from '../app/routes';
import { getCalendarPending, getPostData, getPostPending } from '../app/store/selectors';
import type { AppStore } from '../app/store/store';
import { Loader } from '../ui/Loader';
import { type PlanNavigation, replaceStack } from './planNavigation';

export const PREPARING_TEXT = 'PREPARING YOUR POSTS PLAN';

const useAppStore = useStore.withTypes<AppStore>();

/**
 * Shown once after the wizard: fetches the next post and, for every post that arrives, the plan;
 * then opens the plan in first-run mode.
 */
export function PrepareCalendarScreen({ navigation }: { navigation: PlanNavigation }) {
  const store = useAppStore();

  useEffect(() => {
    let post = getPostData(store.getState());
    let starting = true;
    let done = false;
    const moveOnWhenIdle = () => {
      const state = store.getState();
      if (done || starting || getPostPending(state) || getCalendarPending(state)) return;
      done = true;
      replaceStack(navigation, YOUR_CALENDAR, { init: true });
    };
    // Watching the store itself, not rendered values: the calendar request that a new post
    // starts must count as pending in the very update that brought the post.
    const unsubscribe = store.subscribe(() => {
      if (done) return;
      const next = getPostData(store.getState());
      if (next !== post) {
        post = next;
        if (next) void store.dispatch(getCalendarAction());
      }
      moveOnWhenIdle();
    });
    // Subscribed first, so an answer that comes at once is still seen; the updates of the
    // start itself do not count, but requests that already ended (no account yet) must not
    // leave the owner waiting for an update that never comes.
    void store.dispatch(getNextPost());
    if (post) void store.dispatch(getCalendarAction());
    starting = false;
    moveOnWhenIdle();
    return () => {
      done = true;
      unsubscribe();
    };
  }, [store, navigation]);

  return <Loader full text={PREPARING_TEXT} />;
}
