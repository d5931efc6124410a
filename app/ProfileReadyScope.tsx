import type { ReactNode } from 'react';

import { isPresentProfile } from '../onboarding/profile';
import { ProfileReadyContext } from '../ui/menuScope';
import { useAppSelector } from './store/hooks';
import { getUserProfile } from './store/selectors';

/** Tells the shared controls whether the store holds a business profile. */
export function ProfileReadyScope({ children }: { children: ReactNode }) {
  const profile = useAppSelector(getUserProfile);
  return (
    <ProfileReadyContext.Provider value={isPresentProfile(profile)}>
      {children}
    </ProfileReadyContext.Provider>
  );
}
