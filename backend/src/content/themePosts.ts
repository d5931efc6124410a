// The posts that show a theme on the questionnaire: one large and two small, as in the owner's grid.
import { buildPost, type PostRecord } from './posts';

/** Type, template and the service each shown post is about; the large one first. */
export const THEME_POSTS = [
  { type: 0, variant: 0, service: 13 },
  { type: 2, variant: 0, service: 13 },
  { type: 6, variant: 0, service: 4 },
] as const;

export const THEME_POSTS_BUSINESS = 'Your Studio';

/** The theme's shown posts drawn in `color`, the same records the build-time pictures are made of. */
export function themePosts(theme: number, color: string, contentBaseUrl: string): PostRecord[] {
  const profile = {
    services: [],
    specializedServices: THEME_POSTS.map((p) => ({ id: String(p.service) })),
    theme,
    color,
    websiteUrl: '',
    businessName: THEME_POSTS_BUSINESS,
    userEmail: '',
  };
  return THEME_POSTS.map((p) =>
    buildPost(
      { type: p.type, variant: p.variant },
      { profile, focusService: p.service, contentBaseUrl },
    ),
  );
}
