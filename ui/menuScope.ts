import { createContext } from 'react';

/**
 * Whether the owner has a business profile yet. Before the questionnaire the menu leaves out
 * what needs one (the posts plan, re-creating the theme). Outside a provider it counts as yes.
 */
export const ProfileReadyContext = createContext(true);
