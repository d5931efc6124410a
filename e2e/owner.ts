import type { Page } from '@playwright/test';

/** The business profile of an owner who finished the wizard earlier. */
export const PROFILE = {
  services: [{ id: '0' }, { id: '1' }],
  specializedServices: [{ id: '1' }, { id: '10' }],
  theme: 3,
  color: '#b07a5a',
  websiteUrl: 'glowstudio.example',
  businessName: 'Glow Studio',
  userEmail: 'jane@glowstudio.com',
};

/** Stores what a finished wizard leaves behind (and the training as seen, if asked); no reload. */
export async function storeFinishedWizard(page: Page, { trained = false } = {}): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    ({ profile, trained: seen }) => {
      localStorage.setItem('initiated', 'true');
      localStorage.setItem('profile', JSON.stringify(profile));
      if (seen) localStorage.setItem('alreadyTrained', 'true');
    },
    { profile: PROFILE, trained },
  );
}
