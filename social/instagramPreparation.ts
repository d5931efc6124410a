// The next post's picture goes up for Instagram while the owner looks at it: once the post has
// been still for a moment, the hidden capture copy is captured and converted and uploaded, so the
// press itself has only Instagram's calls left. Only for an owner whose Page has a professional
// account, and never again once the post went to Instagram.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { getAccessToken, getInstagramAccount, getPageId } from '../app/store/selectors';
import { useServices } from '../platform/services';
import { prepareInstagramPicture, readInstagramAccount } from './instagramPublishing';

/** How long the post stays unchanged before its picture is prepared, in ms. */
export const PREPARE_DELAY = 1000;

export interface PreparationInput {
  /** The capture copy is built and nothing is being published. */
  ready: boolean;
  /** What is drawn: a new value is a new picture. */
  picture: unknown;
  fileName: string;
  /** The post already went to Instagram. */
  published: boolean;
}

export function useInstagramPreparation({ ready, picture, fileName, published }: PreparationInput) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const connected = useAppSelector((s) => !!getAccessToken(s) && !!getPageId(s));
  const account = useAppSelector(getInstagramAccount);

  // asked once per screen: an unknown or refused read is asked again by the press
  const asked = useRef(false);
  useEffect(() => {
    if (!ready || !connected || account !== undefined || asked.current) return;
    asked.current = true;
    void dispatch(readInstagramAccount()).catch(() => undefined);
  }, [ready, connected, account, dispatch]);

  const [preparedFor, setPreparedFor] = useState<unknown>(null);
  const wanted = ready && connected && !!account && !published;

  useEffect(() => {
    if (!wanted || preparedFor === picture) return undefined;
    const timer = setTimeout(() => setPreparedFor(picture), PREPARE_DELAY);
    return () => clearTimeout(timer);
  }, [wanted, preparedFor, picture]);

  const onAheadPicture = useCallback(
    (location: string) => {
      services.files.readAsBase64(location).then(
        (data) => void prepareInstagramPicture(services, { fileName, data }),
        () => undefined,
      );
    },
    [services, fileName],
  );
  return { triggerAhead: wanted && preparedFor === picture, onAheadPicture };
}
