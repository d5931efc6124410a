// The owner's words for the post on screen: the free caption, the generated caption and the
// hashtags. They belong to one post: a new post starts from its own texts, while leaving for an
// editor and coming back keeps them.

export interface CaptionRewrites {
  postId: unknown;
  /** The owner's free caption; empty while not rewritten. */
  textValue: string;
  genTextValue: string;
  /** The hashtags as shown; the owner's when `hashtagsEdited`. */
  hashtagsValue: string;
  hashtagsEdited: boolean;
}

export type RewriteEvent =
  | { type: 'caption'; postId: unknown; value: string }
  | { type: 'generated'; postId: unknown; value: string }
  /** The hashtags card reports its text: the owner's typing, or the post's own when drawn. */
  | { type: 'hashtags'; postId: unknown; value: string; template: string };

export const freshRewrites = (postId: unknown = null): CaptionRewrites => ({
  postId,
  textValue: '',
  genTextValue: '',
  hashtagsValue: '',
  hashtagsEdited: false,
});

/** The texts that belong to `postId`: nothing of another post's. */
export function rewritesFor(state: CaptionRewrites, postId: unknown): CaptionRewrites {
  return state.postId === postId ? state : freshRewrites(postId);
}

export function rewritesReducer(state: CaptionRewrites, event: RewriteEvent): CaptionRewrites {
  const base = rewritesFor(state, event.postId);
  switch (event.type) {
    case 'caption':
      return { ...base, textValue: event.value };
    case 'generated':
      return base.genTextValue === event.value && base === state
        ? state
        : { ...base, genTextValue: event.value };
    case 'hashtags':
      // Drawn again after an editor visit, the card reports the post's hashtags: the owner's
      // own stay.
      if (base.hashtagsEdited && event.value === event.template) return base;
      return {
        ...base,
        hashtagsValue: event.value,
        hashtagsEdited: event.value !== event.template,
      };
  }
}
