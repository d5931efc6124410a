import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NEXT_POST_SCREEN, NOTIF_NEXT_SCREEN, TEXT_EDITING, TODAY_POST } from '../app/routes';
import { fulfilled } from '../app/store/actionForms';
import { POST_PUBLISHED_FB, POST_PUBLISHED_IG } from '../app/store/actionTypes';
import { initialFunctionsState } from '../app/store/functionsSlice';
import { setIgInfo, setPostData } from '../app/store/postEditActions';
import { initialPostState } from '../app/store/postSlice';
import { initialUserState } from '../app/store/userSlice';
import { publishPhoto } from '../social/facebookPublishing';
import { type InstagramFlow, MISSING_INSTAGRAM, shareToIG } from '../social/instagramSharing';
import { postAnswer, renderPostStack, samplePost } from './__fixtures__/postStack';

jest.mock('../social/facebookPublishing', () => ({
  publishPhoto: jest.fn(() => async () => undefined),
}));
jest.mock('../social/instagramSharing', () => ({
  ...jest.requireActual('../social/instagramSharing'),
  shareToIG: jest.fn(async (_services: unknown, _dispatch: unknown, flow: InstagramFlow) => {
    flow.setTriggerIG(false);
  }),
}));

beforeEach(() => {
  jest.mocked(publishPhoto).mockClear();
  jest.mocked(shareToIG).mockClear();
});

const withPost = (post: unknown = samplePost()) => ({
  post: { ...initialPostState, post: post as never },
});

/** The visible composition's pictures arrive (or fail). */
async function picturesArrive(event: 'load' | 'error' = 'load') {
  const composer = screen.queryByTestId('visible-composer');
  if (!composer) return;
  for (const picture of within(composer).queryAllByTestId(/^picture-/))
    await fireEvent(picture, event);
}

/** The next post screen over today's post, the way "CREATE NEW POST" leaves the stack. */
async function open(
  options: Partial<Parameters<typeof renderPostStack>[0]> & { pictures?: false } = {},
) {
  const view = await renderPostStack({
    routes: [{ name: TODAY_POST }, { name: NEXT_POST_SCREEN }],
    state: withPost(),
    backendAnswers: { getNextPost: postAnswer(samplePost()) },
    ...options,
  });
  if (options.pictures !== false) await picturesArrive();
  return view;
}

const TRAINED = { alreadyTrained: 'true' };
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

describe('publishing to Facebook', () => {
  test('without "fbLogged" the tip opens; CONTINUE captures again and publishes', async () => {
    await open({ stored: TRAINED });
    await fireEvent.press(await screen.findByText('POST ON FACEBOOK'));
    await screen.findByTestId('share-view-fbTip', {}, { timeout: 2000 });
    expect(screen.getByText(/select one page/)).toBeTruthy();
    expect(publishPhoto).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('CONTINUE'));
    expect(screen.queryByTestId('share-modal')).toBeNull();
    await waitFor(() => expect(publishPhoto).toHaveBeenCalledTimes(1), { timeout: 2000 });
    const [capture, post, message] = jest.mocked(publishPhoto).mock.calls[0];
    expect(capture).toEqual({ fileName: 'Meettheteam', data: expect.stringMatching(/capture-2/) });
    expect(post).toEqual(samplePost());
    expect(message).toBe('Say hello to us.\n #team #salon');
  });

  test('the capture copy is built a moment after the picture is ready, not with it', async () => {
    await open({ stored: TRAINED });
    await screen.findByText('POST ON FACEBOOK');
    expect(screen.queryByTestId('capture-composer')).toBeNull();
    expect(await screen.findByTestId('capture-composer', {}, { timeout: 2000 })).toBeTruthy();
  });

  test('with "fbLogged" stored it publishes straight away', async () => {
    const { services } = await open({ stored: { ...TRAINED, fbLogged: 'true' } });
    await fireEvent.press(await screen.findByText('POST ON FACEBOOK'));
    await waitFor(() => expect(publishPhoto).toHaveBeenCalledTimes(1), { timeout: 2000 });
    expect(screen.queryByTestId('share-modal')).toBeNull();
    expect(services.record.captures).toHaveLength(1);
  });

  test.each(['capture.capture', 'files.readAsBase64', 'storage.getItem'])(
    'a failing %s leaves the dialog closed and the buttons usable',
    async (operation) => {
      const { services } = await open({ stored: { ...TRAINED, fbLogged: 'true' } });
      await screen.findByText('POST ON FACEBOOK');
      services.fail(operation);
      await fireEvent.press(screen.getByText('POST ON FACEBOOK'));
      await act(() => new Promise((done) => setTimeout(done, 800)));
      expect(screen.queryByTestId('share-modal')).toBeNull();
      expect(publishPhoto).not.toHaveBeenCalled();
      expect(screen.getByText('POST ON FACEBOOK')).toBeTruthy();
    },
  );
});

describe('scheduling and the Instagram dialogs', () => {
  const LOGGED = { ...TRAINED, fbLogged: 'true' };
  const postAt = (msAhead: number, extra: Record<string, unknown> = {}) => ({
    ...samplePost(),
    nextPostTime: new Date(Date.now() + msAhead).toISOString(),
    ...extra,
  });

  test.each([
    ['5 minutes', 5 * 60_000, false],
    ['2 hours', 2 * 3600_000, true],
    ['40 days', 40 * 86_400_000, false],
  ])('a posting time %s away: schedule button %s', async (_n, ahead, shown) => {
    await open({ stored: LOGGED, state: withPost(postAt(ahead)) });
    await screen.findByText('POST ON FACEBOOK');
    expect(screen.queryByTestId('schedule-on-facebook') !== null).toBe(shown);
  });

  test('SCHEDULE FOR publishes with the posting time; POST ON FACEBOOK after it posts now', async () => {
    const post = postAt(2 * 3600_000);
    await open({ stored: LOGGED, state: withPost(post) });
    await fireEvent.press(await screen.findByText(/^SCHEDULE FOR [A-Z]+DAY \d\d:\d\d [AP]M$/));
    await waitFor(() => expect(publishPhoto).toHaveBeenCalledTimes(1), { timeout: 2000 });
    expect(jest.mocked(publishPhoto).mock.calls[0][3]).toBe(Date.parse(post.nextPostTime));
    await fireEvent.press(screen.getByText('POST ON FACEBOOK'));
    await waitFor(() => expect(publishPhoto).toHaveBeenCalledTimes(2), { timeout: 2000 });
    expect(jest.mocked(publishPhoto).mock.calls[1][3]).toBeUndefined();
  });

  test('a second schedule of a scheduled post asks first, and only "Schedule again" goes on', async () => {
    const scheduled = { publicationId: 'pub-1', graphId: '3', graphPostId: null, pageName: 'P' };
    const post = postAt(2 * 3600_000);
    const held = { ...post, scheduled: { ...scheduled, scheduledFor: post.nextPostTime } };
    const { services } = await open({ stored: LOGGED, state: withPost(held) });
    await fireEvent.press(await screen.findByTestId('schedule-on-facebook'));
    expect(services.record.alerts.map((a) => a.title)).toEqual(['Already scheduled']);
    await act(() => new Promise((done) => setTimeout(done, 800)));
    expect(publishPhoto).not.toHaveBeenCalled();
    await act(async () => services.record.alerts[0].buttons?.[1].onPress?.());
    await waitFor(() => expect(publishPhoto).toHaveBeenCalledTimes(1), { timeout: 2000 });
  });

  test('the missing-app dialog keeps NEXT POST, which opens the waiting screen', async () => {
    jest
      .mocked(shareToIG)
      .mockImplementationOnce(async (_s, _d, flow: InstagramFlow) =>
        flow.showMissingApp(MISSING_INSTAGRAM),
      );
    await open({ stored: { ...TRAINED, igLogged: 'true' } });
    await fireEvent.press(await screen.findByText('POST ON INSTAGRAM'));
    await screen.findByText(MISSING_INSTAGRAM.mtext, {}, { timeout: 2000 });
    await fireEvent.press(screen.getByTestId('instagram-next-post'));
    await screen.findByTestId(`stub-${NOTIF_NEXT_SCREEN}`);
  });
});

describe('the picture prepared for Instagram while the owner looks at the post', () => {
  const PAGE = { id: '200000000000001', name: 'Glow Studio', access_token: 'page-token' };
  const IG_ACCOUNT = { id: '17841400000000001' };
  const connected = (account?: { id: string } | null) => ({
    ...withPost(),
    user: {
      ...initialUserState,
      user: { uid: 'u1' },
      longTermTokenData: { access_token: 'long-token' } as never,
    },
    functions: {
      ...initialFunctionsState,
      pages: [PAGE],
      ...(account !== undefined ? { instagramAccount: { pageId: PAGE.id, account } } : {}),
    },
  });
  const linkedAnswer = () => ({ id: PAGE.id, instagram_business_account: IG_ACCOUNT });
  const jpegUploads = (services: { cloud: { uploads: { objectName: string }[] } }) =>
    services.cloud.uploads.filter((u) => u.objectName.endsWith('Meettheteam.jpg'));
  // the screen renders between the steps, as it would while the owner looks at it
  const still = async () => {
    for (let step = 0; step < 10; step += 1)
      await act(() => new Promise((done) => setTimeout(done, 250)));
  };
  const edited = (text: string) => {
    const post = samplePost() as { postData?: Record<string, unknown> };
    return { ...post, postData: { ...post.postData, PostText: text } };
  };

  // [case, state, account reads expected, pictures prepared]
  const cases: [
    string,
    ReturnType<typeof connected> | ReturnType<typeof withPost>,
    number,
    number,
  ][] = [
    [
      'a linked account known: prepared once, the account not read again',
      connected(IG_ACCOUNT),
      0,
      1,
    ],
    ['the account not known yet: read once, then prepared', connected(), 1, 1],
    ['a Page without a professional account: nothing prepared', connected(null), 0, 0],
    ['not connected to Facebook: nothing read, nothing prepared', withPost(), 0, 0],
  ];
  test.each(cases)('%s', async (_name, state, reads, prepared) => {
    const { services } = await open({ stored: TRAINED, state, httpAnswer: linkedAnswer });
    await screen.findByText('POST ON FACEBOOK');
    await still();
    expect(services.cloud.httpRequests.filter((r) => r.url.endsWith(`/${PAGE.id}`))).toHaveLength(
      reads,
    );
    expect(jpegUploads(services)).toHaveLength(prepared);
    expect(services.record.captures).toHaveLength(prepared);
  });

  test('a changed post is prepared again; one published on Instagram is not', async () => {
    const { services, store } = await open({ stored: TRAINED, state: connected(IG_ACCOUNT) });
    await screen.findByText('POST ON FACEBOOK');
    await still();
    expect(jpegUploads(services)).toHaveLength(1);
    await act(async () => {
      store.dispatch(setPostData(postAnswer(edited('New'))) as never);
    });
    await picturesArrive();
    await still();
    expect(jpegUploads(services)).toHaveLength(2);
    await act(async () => {
      store.dispatch(fulfilled(POST_PUBLISHED_IG, { data: { id: 'media-1' } }));
    });
    await act(async () => {
      store.dispatch(setPostData(postAnswer(edited('Later'))) as never);
    });
    await still();
    expect(jpegUploads(services)).toHaveLength(2);
  });
});

describe('nothing is published without a press', () => {
  const LOGGED = { ...TRAINED, fbLogged: 'true' };
  const wait = (ms: number) => act(() => new Promise((done) => setTimeout(done, ms)));

  test('after a failed capture the next press publishes once', async () => {
    const { services } = await open({ stored: LOGGED });
    await screen.findByTestId('capture-composer', {}, { timeout: 2000 });
    services.fail('capture.capture');
    await fireEvent.press(screen.getByText('POST ON FACEBOOK'));
    await wait(700);
    expect(publishPhoto).not.toHaveBeenCalled();
    services.heal('capture.capture');
    await fireEvent.press(screen.getByText('POST ON FACEBOOK'));
    await waitFor(() => expect(publishPhoto).toHaveBeenCalledTimes(1), { timeout: 2000 });
  });

  test('leaving within the capture delay publishes nothing, also when coming back', async () => {
    const { navigation } = await open({ stored: LOGGED });
    await screen.findByTestId('capture-composer', {}, { timeout: 2000 });
    await fireEvent.press(screen.getByText('POST ON FACEBOOK'));
    await fireEvent.press(screen.getByText('POST ON INSTAGRAM'));
    await act(async () => navigation.current?.navigate(TEXT_EDITING));
    await screen.findByTestId(`stub-${TEXT_EDITING}`);
    await act(async () => navigation.current?.goBack());
    await screen.findByTestId('visible-composer');
    await picturesArrive();
    await screen.findByTestId('capture-composer', {}, { timeout: 2000 });
    await wait(800);
    expect(publishPhoto).not.toHaveBeenCalled();
    expect(shareToIG).not.toHaveBeenCalled();
    // The next real press is not eaten by a trigger left on.
    await fireEvent.press(screen.getByText('POST ON FACEBOOK'));
    await waitFor(() => expect(publishPhoto).toHaveBeenCalledTimes(1), { timeout: 2000 });
  });
});

describe('publication results and the share dialog', () => {
  test('Facebook success offers Instagram, then both lead to the next post', async () => {
    const { store, routeNames, calls } = await open({ stored: TRAINED });
    await screen.findByText('POST ON FACEBOOK');
    await act(async () => {
      store.dispatch(fulfilled(POST_PUBLISHED_FB, { data: { id: 'fb1' } }));
    });
    await screen.findByTestId('share-view-fbSuccess');
    expect(screen.getByTestId('post-on-facebook-posted')).toBeTruthy();
    expect(
      screen.getByText(
        'Congrats for publishing the post! Publish it also to Instagram or move on to the next post!',
      ),
    ).toBeTruthy();

    // "Post on instagram" closes the dialog before the Instagram flow starts.
    await fireEvent.press(screen.getByTestId('share-other-network'));
    expect(screen.queryByTestId('share-modal')).toBeNull();
    await waitFor(() => expect(shareToIG).toHaveBeenCalledTimes(1), { timeout: 2000 });
    const flow = jest.mocked(shareToIG).mock.calls[0][2];
    expect(flow).toMatchObject({
      caption: 'Say hello to us.',
      hashtags: '#team #salon',
      fileName: 'Meettheteam',
      sharedToIG: false,
    });

    await act(async () => {
      store.dispatch(fulfilled(POST_PUBLISHED_IG, { data: { id: 'ig1' } }));
    });
    await screen.findByTestId('share-view-both');
    expect(screen.getByTestId('continue-to-next-post')).toBeTruthy();
    await fireEvent.press(screen.getByText('NEXT POST'));
    await screen.findByTestId(`stub-${NOTIF_NEXT_SCREEN}`);
    expect(routeNames()).toEqual([TODAY_POST, NEXT_POST_SCREEN, NOTIF_NEXT_SCREEN]);
    expect(calls('getNextPost')).toHaveLength(1);
  });

  test('a second press after a Facebook publication asks; CANCEL posts nothing, PUBLISH AGAIN posts once', async () => {
    const { store, services } = await open({
      stored: { ...TRAINED, fbLogged: 'true' },
      state: {
        ...withPost(),
        functions: {
          ...initialFunctionsState,
          pages: [{ id: '201', name: 'Glow Salon', access_token: 't' }],
        },
      },
    });
    await screen.findByTestId('capture-composer', {}, { timeout: 2000 });
    await act(async () => {
      store.dispatch(fulfilled(POST_PUBLISHED_FB, { data: { id: 'fb1' } }));
    });
    await fireEvent.press(await screen.findByTestId('share-backdrop'));

    await fireEvent.press(screen.getByText('POST ON FACEBOOK'));
    expect(screen.getByText('Already published to Glow Salon. Publish again?')).toBeTruthy();
    await fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.queryByTestId('publish-again')).toBeNull();
    await act(() => new Promise((done) => setTimeout(done, 700)));
    expect(services.record.captures).toHaveLength(0);
    expect(publishPhoto).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('POST ON FACEBOOK'));
    await fireEvent.press(screen.getByText('PUBLISH AGAIN'));
    await waitFor(() => expect(publishPhoto).toHaveBeenCalledTimes(1), { timeout: 2000 });
    // Instagram has not been published to: its button does not ask.
    await fireEvent.press(screen.getByText('POST ON INSTAGRAM'));
    expect(screen.queryByTestId('publish-again')).toBeNull();
  });

  test('results held when the screen is built open the success view at once', async () => {
    await open({
      stored: TRAINED,
      state: {
        post: {
          ...initialPostState,
          post: samplePost() as never,
          info: { ig: { id: 1 }, fb: null },
        },
      },
    });
    await screen.findByTestId('share-view-igSuccess');
    await fireEvent.press(screen.getByTestId('share-backdrop'));
    expect(screen.queryByTestId('share-modal')).toBeNull();
  });

  test('both results held when the screen is built open the both-published view', async () => {
    await open({
      stored: TRAINED,
      state: {
        post: {
          ...initialPostState,
          post: samplePost() as never,
          info: { ig: { id: 1 }, fb: { id: 2 } },
        },
      },
    });
    await screen.findByTestId('share-view-both');
    expect(screen.getByText(/Great, your post is published/)).toBeTruthy();
  });

  test("without the waiting screen, NEXT POST falls back to today's post", async () => {
    const { routeNames } = await open({
      stored: TRAINED,
      without: [NOTIF_NEXT_SCREEN],
      state: {
        post: {
          ...initialPostState,
          post: samplePost() as never,
          info: { ig: { id: 1 }, fb: { id: 2 } },
        },
      },
    });
    // Both results held: the outlined button under the publish buttons leads on.
    await fireEvent.press(await screen.findByTestId('continue-to-next-post'));
    await waitFor(() => expect(routeNames()).toEqual([TODAY_POST]));
  });
});

describe('the page-selection dialog', () => {
  test.each<[string, unknown, unknown, boolean]>([
    ['a functions error with a msg and code 0 opens it', null, { msg: 'no pages', error: 0 }, true],
    ['a user error is overruled by the functions one, none', { msg: 'x', error: 0 }, null, false],
    ['a functions error without msg decides', { msg: 'x', error: 0 }, { code: 'internal' }, false],
  ])('on first build, %s', async (_name, userError, functionsError, shown) => {
    await open({
      stored: TRAINED,
      state: {
        ...withPost(),
        user: { ...initialUserState, user: { uid: 'u1' }, error: userError },
        functions: { ...initialFunctionsState, error: functionsError },
      },
    });
    await screen.findByText('POST ON FACEBOOK');
    if (shown) {
      expect(screen.getByText("It seems you didn't select any page to post to")).toBeTruthy();
      await fireEvent.press(screen.getByText('GOT IT'));
    }
    expect(screen.queryByTestId('missing-instagram')).toBeNull();
  });
});

describe('focus and blur', () => {
  test('leaving for an editor empties the screen; coming back builds it again', async () => {
    const { navigation } = await open({ stored: TRAINED });
    await screen.findByTestId('visible-composer');
    await act(async () => navigation.current?.navigate(TEXT_EDITING));
    await screen.findByTestId(`stub-${TEXT_EDITING}`);
    expect(screen.queryByTestId('visible-composer')).toBeNull();
    await act(async () => navigation.current?.goBack());
    await screen.findByTestId('visible-composer');
  });

  test.each([
    ['no template', { postId: 'x', postData: { PostName: 'x' } }],
    [
      'layers that are not a list',
      samplePost({ GraphicsTemplate: { width: 1080, layers: 'nope' } }),
    ],
    [
      'null layers and no post data',
      { GraphicsTemplate: { width: 1080, height: 1080, layers: [null] } },
    ],
  ])('a post with %s still shows its buttons', async (_name, post) => {
    await open({ stored: TRAINED, state: withPost(post) });
    await screen.findByText('POST ON FACEBOOK');
    expect(screen.getByText('POST ON INSTAGRAM')).toBeTruthy();
  });

  test('without a post only the loader shows', async () => {
    await open({ stored: TRAINED, state: { post: initialPostState } });
    await screen.findByText('CREATING...');
    expect(screen.queryByText('POST ON FACEBOOK')).toBeNull();
  });
});

describe('the loading view', () => {
  test.each(['load', 'error'] as const)('lifts once the photo fires %s', async (event) => {
    await open({ stored: TRAINED, pictures: false });
    await screen.findByText('POST ON FACEBOOK');
    expect(screen.getByText('CREATING...')).toBeTruthy();
    await picturesArrive(event);
    expect(screen.queryByText('CREATING...')).toBeNull();
  });
});

describe("the owner's words", () => {
  test('hashtags the owner typed survive an editor visit and go out with the post', async () => {
    const { navigation } = await open({ stored: { ...TRAINED, fbLogged: 'true' } });
    await fireEvent.press(screen.getByTestId('hashtags-edit'));
    await fireEvent.changeText(screen.getByTestId('hashtags-input'), '#mine #only');
    await fireEvent.press(screen.getByTestId('hashtags-edit'));
    await act(async () => navigation.current?.navigate(TEXT_EDITING));
    await screen.findByTestId(`stub-${TEXT_EDITING}`);
    await act(async () => navigation.current?.goBack());
    await screen.findByTestId('visible-composer');
    await picturesArrive();
    expect(screen.getByTestId('hashtags-card')).toHaveTextContent(/#mine #only/);
    await screen.findByTestId('capture-composer', {}, { timeout: 2000 });
    await fireEvent.press(screen.getByText('POST ON FACEBOOK'));
    await waitFor(() => expect(publishPhoto).toHaveBeenCalledTimes(1), { timeout: 2000 });
    expect(jest.mocked(publishPhoto).mock.calls[0][2]).toBe('Say hello to us.\n #mine #only');
  });

  test('after NEXT POST and back, the next post goes out with its own caption', async () => {
    const next = samplePost({
      postId: 'p2',
      postData: { ...samplePost().postData, PostText: 'A new week.', HashTags: '#week' },
    });
    const { store, navigation } = await open({
      stored: { ...TRAINED, fbLogged: 'true' },
      backendAnswers: { getNextPost: postAnswer(next) },
    });
    await fireEvent.press(screen.getByTestId('caption-expand'));
    await fireEvent.press(screen.getByTestId('caption-edit'));
    await fireEvent.changeText(screen.getByTestId('caption-input'), 'Old post words');
    await act(async () => {
      store.dispatch(fulfilled(POST_PUBLISHED_FB, { data: { id: 'fb1' } }));
    });
    await fireEvent.press(await screen.findByText('NEXT POST'));
    await screen.findByTestId(`stub-${NOTIF_NEXT_SCREEN}`);
    // the waiting screen clears the publication marks, so the next post starts unpublished
    await act(async () => void store.dispatch(setIgInfo()));
    await act(async () => navigation.current?.goBack());
    await screen.findByTestId('visible-composer');
    await picturesArrive();
    expect(screen.getByTestId('caption-card')).toHaveTextContent(/A new week\./);
    expect(screen.getByTestId('caption-card')).not.toHaveTextContent(/Old post words/);
    await screen.findByTestId('capture-composer', {}, { timeout: 2000 });
    await fireEvent.press(screen.getByText('POST ON FACEBOOK'));
    await waitFor(() => expect(publishPhoto).toHaveBeenCalledTimes(1), { timeout: 2000 });
    expect(jest.mocked(publishPhoto).mock.calls[0][2]).toBe('A new week.\n #week');
  });
});

describe('the header', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['the post is pending', { isPending: true, post: samplePost() }, 'LOADING'],
    ["the post's type name", { post: samplePost() }, 'GET TO KNOW US'],
    [
      'no type name: the catalog name of its type',
      { post: samplePost({ postData: { PostType: 0 } }) },
      'SHOW YOUR WORK',
    ],
  ])('%s', async (_name, post, title) => {
    await open({ stored: TRAINED, state: { post: { ...initialPostState, ...post } as never } });
    await waitFor(() => expect(screen.getByTestId('header-title')).toHaveTextContent(title));
    expect(screen.getByTestId('header-back')).toBeTruthy();
  });
});

describe('the editing training', () => {
  test('"alreadyTrained" of any content: no overlay, the header above the screen', async () => {
    await open({ stored: { alreadyTrained: 'no' } });
    await screen.findByText('POST ON FACEBOOK');
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByTestId('training-overlay')).toBeNull();
    expect(screen.getByTestId('header-title')).toHaveTextContent('GET TO KNOW US');
  });

  test('first visit: key written, header in the content, fades after 1000 and 1500 ms, three steps', async () => {
    jest.useFakeTimers();
    try {
      const { services } = await open();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      expect(services.stored.get('alreadyTrained')).toBe('true');
      // The tooltip waits for the caption editor's layout.
      expect(screen.queryByTestId('training-tooltip')).toBeNull();
      const caption = screen.getByText('Say hello to us.').parent;
      await fireEvent(caption!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 87, width: 390, height: 60 } },
      });
      const content = screen.getByTestId('next-post-screen');
      expect(content).toHaveTextContent(/GET TO KNOW US/);
      expect(screen.getByTestId('training-overlay')).toBeTruthy();
      expect(screen.getByTestId('training-tooltip')).toHaveTextContent(/Update the post text/);

      await act(async () => {
        await jest.advanceTimersByTimeAsync(900);
      });
      expect(opacityOf('training-overlay-layer')).toBe(0);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(400);
      });
      expect(opacityOf('training-overlay-layer')).toBe(1);
      expect(opacityOf('training-tooltip')).toBe(0);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
      });
      expect(opacityOf('training-tooltip')).toBe(1);

      // A press starts the next step dark again.
      await fireEvent.press(screen.getByTestId('training-next'));
      expect(screen.getByTestId('training-tooltip')).toHaveTextContent(/Update the post image/);
      expect(opacityOf('training-overlay-layer')).toBe(0);
      await fireEvent.press(screen.getByTestId('training-overlay'));
      expect(screen.getByTestId('training-tooltip')).toHaveTextContent(/Update the hashtags/);
      await fireEvent.press(screen.getByTestId('training-next'));
      expect(screen.queryByTestId('training-overlay')).toBeNull();
      expect(screen.queryByTestId('training-tooltip')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a trained visit before does not skip the training where the key has gone since', async () => {
    const first = await open({ stored: TRAINED });
    await screen.findByText('POST ON FACEBOOK');
    expect(screen.queryByTestId('training-overlay')).toBeNull();
    first.unmount();
    const { services } = await open();
    expect(await screen.findByTestId('training-overlay')).toBeTruthy();
    expect(services.stored.get('alreadyTrained')).toBe('true');
  });
});
