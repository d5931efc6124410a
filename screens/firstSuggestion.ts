import { useEffect, useState } from 'react';

import { getSuggestedPostById } from '../app/backend/backendActions';
import { answerRecords } from '../app/store/answer';
import type { Post } from '../compose/postRecord';
import type { Services } from '../platform/services';

/** The id of a category's first suggestion: the first offered, else the first further one. */
export function firstSuggestionId(category: unknown): string | number | null {
  const split = (category as { split?: unknown } | null | undefined)?.split as
    { next?: unknown; additional?: unknown } | undefined;
  for (const list of [split?.next, split?.additional]) {
    const id = Array.isArray(list) ? (list[0] as { postId?: unknown } | undefined)?.postId : null;
    if ((typeof id === 'string' && id !== '') || typeof id === 'number') return id;
  }
  return null;
}

/** Fetches the post of a category's first suggestion; null until it arrives or when it fails. */
export function useFirstSuggestion(
  services: Services,
  uid: string | undefined,
  category: unknown,
): Post | null {
  const id = firstSuggestionId(category);
  const [held, setHeld] = useState<{ id: string | number; post: Post } | null>(null);
  useEffect(() => {
    if (!uid || id === null) return undefined;
    let alive = true;
    getSuggestedPostById(services, uid, id).then(
      (result) => {
        const post = answerRecords(result);
        if (alive && post && typeof post === 'object') setHeld({ id, post: post as Post });
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [services, uid, id]);
  return held !== null && held.id === id ? held.post : null;
}
