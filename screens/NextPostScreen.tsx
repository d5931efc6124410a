import { useFocusEffect } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { getNextPost } from '../app/backend/backendActions';
import { NOTIF_NEXT_SCREEN } from '../app/routes';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { setPostEditImage, setPostEditText } from '../app/store/postEditActions';
import type { ImageEditRecord, TextEditRecord } from '../app/store/records';
import {
  getError,
  getFunctionPending,
  getInfoFb,
  getInfoIg,
  getIsPendingFb,
  getPageName,
  getPostData,
  getPostPending,
  getUserError,
  getUserProfile,
} from '../app/store/selectors';
import { ALREADY_TRAINED, FB_LOGGED } from '../app/storedKeys';
import { PUBLISHED_WIDTH, TOP_LEVEL } from '../compose/geometry';
import { decodedLoad, ImageComposer, type ImageLoadMap } from '../compose/ImageComposer';
import type { Post } from '../compose/postRecord';
import { TextEditor } from '../compose/TextEditor';
import { useServices } from '../platform/services';
import { useWindowMetrics } from '../platform/windowMetrics';
import { loginWindowNeeded } from '../social/facebookConnection';
import { useInstagramPreparation } from '../social/instagramPreparation';
import { savesSettled } from '../social/publicationOutbox';
import { publishPhoto } from '../social/facebookPublishing';
import { scheduledMarkOf, scheduleLabel, schedulingWindow } from '../social/facebookScheduling';
import {
  allowInstagramPublishing,
  type DialogContent,
  type InstagramFlow,
  SAVED_NOTE,
  shareToIG,
} from '../social/instagramSharing';
import { Loader } from '../ui/Loader';
import { ModalWrapper } from '../ui/ModalWrapper';
import { LIGHT_GREY } from '../ui/theme';
import { NextPostOutline } from './artwork/NextPostOutline';
import { FbLoader } from './FbLoader';
import { MissingInstagram } from './MissingInstagram';
import { NextPostHeader } from './NextPostHeader';
import { freshRewrites, rewritesFor, rewritesReducer } from './captionRewrites';
import { captionOf, fileNameOf, imagesLoading, pageErrorDialog } from './nextPostValues';
import { PostButton } from './PostButton';
import { PublishAgainDialog } from './PublishAgainDialog';
import { openRoute, type ScreenNavigation } from './screenNavigation';
import {
  asksAgain,
  INITIAL_PUBLICATION,
  type Network,
  publicationReducer,
} from './publicationState';
import type { ShareControl } from './shareFlow';
import { ShareModal } from './ShareModal';
import { type Box, MAX_STEPS, NO_LAYOUTS, scrollAfter, type TopY } from './training';
import { TrainingOverlay } from './TrainingOverlay';
import { TrainingPaginator } from './TrainingPaginator';

export const EMPTY_PAGES_IMAGE: number = require('../assets/images/share/empty-pages.png');

const PADDING = 26;
const UNSEEN = Symbol('unseen');

// Layouts, scrolling and load reports re-render the screen often; the parts whose props did not
// change are left alone.
const Composer = memo(ImageComposer);
/** How long after the visible picture is ready the capture copy is built, in ms. */
const CAPTURE_DELAY = 300;
const Editor = memo(TextEditor);
const NO_CONTENT: DialogContent = { image: null, mtext: '', stext: '' };
/**
 * Set once this installation's training is known to be done: the screen opens again without
 * the training's layout and the re-render that left it. Storage is still read on every visit.
 */
let trainedBefore = false;

export interface NextPostScreenProps {
  navigation: ScreenNavigation & { setOptions(options: object): void };
}

interface Layouts {
  topY: TopY;
  contentSize: { width: number; height: number };
}
const NOT_LAID_OUT: Layouts = { topY: NO_LAYOUTS, contentSize: { width: 0, height: 0 } };

/** Two load maps with the same reports. */
function sameLoad(a: ImageLoadMap, b: ImageLoadMap): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((key) => b[Number(key)] === a[Number(key)])
  );
}

const boxOf = (event: LayoutChangeEvent): Box => {
  const { x, y, width, height } = event.nativeEvent.layout;
  return { x, y, width, height };
};

/** The post the backend prepared: caption, picture and hashtags, edited and published here. */
export function NextPostScreen({ navigation }: NextPostScreenProps) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const { width } = useWindowMetrics();
  const post = useAppSelector(getPostData);
  const functionPending = useAppSelector(getFunctionPending);
  const postPending = useAppSelector(getPostPending);
  const infoIg = useAppSelector(getInfoIg);
  const infoFb = useAppSelector(getInfoFb);
  const pageName = useAppSelector(getPageName);
  const pendingFb = useAppSelector(getIsPendingFb);
  const profile = useAppSelector(getUserProfile);
  const functionsError = useAppSelector(getError);
  const userError = useAppSelector(getUserError);

  // The post's picture comes first: what lies below it is built right after, in a render that
  // yields to the browser, so the screen shows the post without waiting for its controls.
  const belowShown = useDeferredValue(true, false);
  const [publication, send] = useReducer(publicationReducer, INITIAL_PUBLICATION);
  const { shareFlow, step, triggerFB, triggerIG, sharedToFB, sharedToIG } = publication;
  // Pictures drawn before (today's post shows this one) are done from the first render on: no
  // loading view comes and goes, and a report that changes nothing renders nothing again.
  const [imageLoad, keepImageLoad] = useState<ImageLoadMap>(() => decodedLoad(post));
  const setImageLoad = useCallback(
    (next: ImageLoadMap) => keepImageLoad((now) => (sameLoad(now, next) ? now : next)),
    [],
  );
  const [training, setTraining] = useState(() => !trainedBefore);
  // Layouts and scrolling matter to the training alone: measured only while it runs (a layout
  // handler set measures its view at once), and scrolling renders nothing outside it.
  const layouts = useRef<Layouts>(NOT_LAID_OUT);
  const [shownLayouts, setShownLayouts] = useState<Layouts>(NOT_LAID_OUT);
  const trainingNow = useRef(training);
  useLayoutEffect(() => {
    trainingNow.current = training;
    if (training) setShownLayouts(layouts.current);
  }, [training]);
  const noteLayout = useCallback((change: Partial<Layouts>) => {
    layouts.current = { ...layouts.current, ...change };
    if (trainingNow.current) setShownLayouts(layouts.current);
  }, []);
  const { topY, contentSize } = shownLayouts;
  const [trainingStep, setTrainingStep] = useState(1);
  const [missingShown, setMissingShown] = useState(false);
  // The saved-picture note moves into the success view once that share is reported.
  const [noteBefore, setNoteBefore] = useState<unknown>(undefined);
  const [pageErrorShown, setPageErrorShown] = useState(false);
  const [dialogContent, setDialogContent] = useState<DialogContent>(NO_CONTENT);
  const [focused, setFocused] = useState(true);
  const scrollRef = useRef<ScrollView | null>(null);
  const [rewrites, rewrite] = useReducer(rewritesReducer, null, freshRewrites);
  const postId = post?.postId ?? null;
  const { textValue, genTextValue, hashtagsValue } = rewritesFor(rewrites, postId);
  const hashtagsTemplate = String(post?.postData?.HashTags ?? '');
  const setTextValue = useCallback(
    (value: string) => rewrite({ type: 'caption', postId, value }),
    [postId],
  );
  const setGenTextValue = useCallback(
    (value: string) => rewrite({ type: 'generated', postId, value }),
    [postId],
  );
  const setHashtagsValue = useCallback(
    (value: string) => rewrite({ type: 'hashtags', postId, value, template: hashtagsTemplate }),
    [postId, hashtagsTemplate],
  );

  const caption = captionOf(textValue, genTextValue);
  const fileName = fileNameOf(post);
  // Which post a publication result belongs to: asking again is about this post only.
  const postKey = String(post?.postId ?? '');
  const loadingImages = imagesLoading(post, imageLoad, infoFb, infoIg);
  const showPost = post !== null && !postPending;
  const loading = functionPending || postPending || loadingImages;
  // The capture copy is built once the visible one has its pictures (the loading view keeps the
  // publish buttons out of reach until then, and the pictures come from the cache), and a moment
  // later still, so that its drawing does not hold up the visible picture's first paint. A share
  // asked for sooner builds it at once: a composer mounted with its trigger set captures.
  const [captureBuilt, setCaptureBuilt] = useState(false);
  const [captureDue, setCaptureDue] = useState(false);
  const pictureReady = showPost && !loadingImages;
  useEffect(() => {
    if (!pictureReady || captureDue) return undefined;
    const timer = setTimeout(() => setCaptureDue(true), CAPTURE_DELAY);
    return () => clearTimeout(timer);
  }, [pictureReady, captureDue]);
  if (!captureBuilt && pictureReady && (captureDue || triggerFB || triggerIG))
    setCaptureBuilt(true);
  // While the owner looks at the post, its picture goes up for Instagram ahead of the press.
  const { triggerAhead, onAheadPicture } = useInstagramPreparation({
    ready: captureBuilt && focused && !triggerFB && !triggerIG,
    picture: post,
    fileName,
    published: infoIg !== null && infoIg !== undefined,
  });

  // Training runs once per installation: the key is written as soon as it is found absent.
  useEffect(() => {
    let live = true;
    services.storage.getItem(ALREADY_TRAINED).then(
      (value) => {
        if (!live) return;
        trainedBefore = true;
        if (value === null) {
          setTraining(true);
          void services.storage.setItem(ALREADY_TRAINED, 'true').catch(() => {});
        } else setTraining(false);
      },
      () => {
        if (live) setTraining(false);
      },
    );
    return () => {
      live = false;
    };
  }, [services]);

  // Leaving for an editor drops the content; coming back builds it again from the store.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => {
        send({ type: 'blur' });
        setFocused(false);
        keepImageLoad({});
        setCaptureBuilt(false);
      };
    }, []),
  );

  // Results and errors are applied when they change, and once on the first build, while
  // rendering, so both arriving together are applied in order.
  if (!publication.applied || publication.infoFb !== infoFb || publication.infoIg !== infoIg)
    send({ type: 'results', infoFb, infoIg, postKey });
  const [seen, setSeen] = useState<{ user: unknown; fn: unknown }>(() => ({
    user: UNSEEN,
    fn: UNSEEN,
  }));
  if (seen.user !== userError || seen.fn !== functionsError) {
    setSeen({ user: userError, fn: functionsError });
    // The user-slice error first, so on the first build the functions-slice one decides.
    for (const [before, now] of [
      [seen.user, userError],
      [seen.fn, functionsError],
    ]) {
      if (before === now) continue;
      const { shown, content } = pageErrorDialog(now, EMPTY_PAGES_IMAGE);
      if (content) setDialogContent(content);
      setPageErrorShown(shown);
    }
  }

  // The navigator shows the header from the first frame; the training draws it in the content.
  const headerHidden = useRef(false);
  useLayoutEffect(() => {
    if (headerHidden.current === training) return;
    headerHidden.current = training;
    navigation.setOptions({ headerShown: !training });
  }, [navigation, training]);

  // Facebook can publish it by itself at the recommended time when that is 10 min to 30 days away
  // the clock moves on while the screen is open: the button goes once the time is too close
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 30_000);
    return () => clearInterval(timer);
  }, []);
  const postingTime = Date.parse(String(post?.nextPostTime ?? ''));
  const schedulable = Number.isFinite(postingTime) && schedulingWindow(postingTime, now) === 'ok';
  const scheduledMark = scheduledMarkOf(post);
  const scheduleFB = () => {
    const press = () => {
      // a press that only asks "Publish again?" opens no window; the answer does
      if ((sharedToFB || fbLogged.current) && !asksAgain(publication, 'FB', postKey))
        prepareLogin();
      send({ type: 'press', network: 'FB', postKey, schedule: true });
    };
    // scheduled in this stay: the press asks "Publish again?" itself
    if (!scheduledMark || asksAgain(publication, 'FB', postKey)) return press();
    // a second schedule of the same post would post it twice: ask first
    services.alerts.alert(
      'Already scheduled',
      `This post is already scheduled for ${scheduleLabel(Date.parse(scheduledMark.scheduledFor))}. Schedule it again?`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Schedule again', onPress: press },
      ],
    );
  };
  const flipIG = () => send({ type: 'press', network: 'IG', postKey });
  // A login the press leads to opens its browser window inside the press itself.
  const windowNeeded = useAppSelector(loginWindowNeeded);
  const fbLogged = useRef(false);
  useEffect(() => {
    services.storage
      .getItem(FB_LOGGED)
      .then((v) => void (fbLogged.current = v !== null))
      .catch(() => undefined);
  }, [services]);
  const prepareLogin = () => {
    if (windowNeeded) services.facebookLogin.prepare?.();
  };
  const pressFB = () => {
    // A press that only asks "Publish again?" opens no window; the answer does.
    if ((sharedToFB || fbLogged.current) && !asksAgain(publication, 'FB', postKey)) prepareLogin();
    send({ type: 'press', network: 'FB', postKey });
  };
  const onDialogControl = (control: ShareControl) => {
    // The Facebook tip's CONTINUE leads to the login.
    if (control === 'continue' && shareFlow === 'FB') prepareLogin();
    send({ type: 'dialog', control });
  };
  const onPublishAgain = (publish: boolean) => {
    if (publish && publication.askAgain === 'FB' && (sharedToFB || fbLogged.current))
      prepareLogin();
    send({ type: 'again', publish });
  };
  const askAgainTarget =
    publication.askAgain === 'FB'
      ? (pageName ?? 'your Facebook Page')
      : publication.askAgain === 'IG'
        ? 'Instagram'
        : null;
  const onCaptureFailed = useCallback(
    (network: Network) => send({ type: 'captureFailed', network }),
    [],
  );

  const shareToFB = async (location: string) => {
    send({ type: 'captureDone', network: 'FB' });
    try {
      const logged = await services.storage.getItem(FB_LOGGED);
      if (logged !== null || sharedToFB) {
        const data = await services.files.readAsBase64(location);
        if (!post) return;
        const at = publication.scheduleFB && Number.isFinite(postingTime) ? postingTime : undefined;
        void dispatch(publishPhoto({ fileName, data }, post, `${caption}\n ${hashtagsValue}`, at));
      } else {
        send({ type: 'tip', network: 'FB' });
      }
    } catch {
      // an unreadable key or file stops the flow; the owner may press again
    }
  };

  const instagramFlow: InstagramFlow = {
    caption,
    hashtags: hashtagsValue,
    fileName,
    sharedToIG,
    setSharedToIG: (on) => {
      if (!on) send({ type: 'sharedReset', network: 'IG' });
    },
    setShareFlow: (flow) => {
      if (flow !== '') send({ type: 'tip', network: flow });
    },
    setTriggerIG: (on) => {
      if (!on) send({ type: 'captureDone', network: 'IG' });
    },
    showMissingApp: (content) => {
      setDialogContent(content);
      setMissingShown(true);
      if (content === SAVED_NOTE) setNoteBefore(infoIg);
    },
  };
  // the last picture taken for Instagram, for the hand-off offered after a direct attempt
  const igPicture = useRef<string | null>(null);
  const shareToInstagram = (location: string, handOff = false) => {
    igPicture.current = location;
    return shareToIG(services, dispatch, instagramFlow, location, { handOff }).catch(() =>
      send({ type: 'captureFailed', network: 'IG' }),
    );
  };
  const handOffToInstagram = () => {
    if (igPicture.current) void shareToInstagram(igPicture.current, true);
  };
  // Inside the press: the login window opens before anything is awaited.
  const allowInstagram = () => {
    services.facebookLogin.prepare?.();
    void dispatch(allowInstagramPublishing()).then((allowed) => {
      if (allowed && igPicture.current) void shareToInstagram(igPicture.current);
    });
  };

  // The capture callbacks read the state of the moment they are called.
  const flows = useRef({ shareToFB, shareToInstagram });
  useLayoutEffect(() => {
    flows.current = { shareToFB, shareToInstagram };
  });
  const onFacebookPicture = useCallback(
    (location: string) => void flows.current.shareToFB(location),
    [],
  );
  const onInstagramPicture = useCallback(
    (location: string) => void flows.current.shareToInstagram(location),
    [],
  );

  const editText = useCallback(
    (record: TextEditRecord) => void dispatch(setPostEditText(record)),
    [dispatch],
  );
  const editImage = useCallback(
    (record: ImageEditRecord) => void dispatch(setPostEditImage(record)),
    [dispatch],
  );
  // Asked once the publication's save has ended, so the backend answers with the post after it.
  const nextPost = useCallback(
    () => void savesSettled(services).then(() => dispatch(getNextPost())),
    [dispatch, services],
  );
  const continueToNextPost = () => {
    nextPost();
    openRoute(navigation, NOTIF_NEXT_SCREEN);
  };

  // Always handed to the scroll view: the browser's one calls it whenever its content is laid out.
  const onContentSize = useCallback(
    (w: number, h: number) => noteLayout({ contentSize: { width: w, height: h } }),
    [noteLayout],
  );
  // Each layout replaces its own box in the layouts last noted.
  const noteBox = useCallback(
    (change: Partial<TopY>) => noteLayout({ topY: { ...layouts.current.topY, ...change } }),
    [noteLayout],
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    noteBox({ yOffSet: event.nativeEvent.contentOffset.y });
  const onLayoutFE = useCallback(
    (event: LayoutChangeEvent) => noteBox({ fE: boxOf(event) }),
    [noteBox],
  );
  const onLayoutSE = useCallback(
    (event: LayoutChangeEvent) => noteBox({ sE: boxOf(event) }),
    [noteBox],
  );
  const onLayoutTE = useCallback(
    (event: LayoutChangeEvent) => noteBox({ tE: boxOf(event) }),
    [noteBox],
  );

  const advance = () => {
    const target = scrollAfter(trainingStep, topY);
    if (target === 'end') scrollRef.current?.scrollToEnd({ animated: false });
    else if (target) scrollRef.current?.scrollTo({ y: target.y, animated: false });
    setTrainingStep(trainingStep + 1);
    if (trainingStep >= MAX_STEPS) setTraining(false);
  };

  if (!post) {
    return (
      <View style={styles.screen}>
        <Loader />
      </View>
    );
  }
  if (!focused) return <View style={styles.screen} />;

  const postRecord = post as Post;
  const noteReported =
    dialogContent === SAVED_NOTE &&
    infoIg !== null &&
    infoIg !== undefined &&
    infoIg !== noteBefore;
  const trainingShown = training && !functionPending && !loadingImages && showPost;
  const bothPublished =
    infoFb !== null && infoFb !== undefined && infoIg !== null && infoIg !== undefined;

  return (
    <View style={styles.screen} testID="next-post-screen">
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        scrollEnabled={!training}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        onContentSizeChange={onContentSize}
      >
        {/* Above the training's dark layer, so its back button stays a back button. */}
        {training ? (
          <View style={[styles.lit, styles.trainingHeader]}>
            <NextPostHeader navigation={navigation as never} />
          </View>
        ) : null}
        {showPost ? (
          <>
            <Editor
              postData={postRecord.postData}
              text={String(postRecord.postData?.PostText ?? '')}
              getUserProfile={profile as Record<string, unknown> | null}
              textValue={textValue}
              setTextValue={setTextValue}
              setGenTextValue={setGenTextValue}
              setPostEditText={editText}
              navigation={navigation}
              stepper={1}
              step={trainingStep}
              maxSteps={MAX_STEPS}
              elemtsLayout={topY.fE}
              onLayout={training ? onLayoutFE : undefined}
            />
            {captureBuilt ? (
              <View style={[styles.hidden, { left: -1.5 * width }]} pointerEvents="none">
                <Composer
                  GraphicsTemplate={postRecord}
                  borderless
                  padding={PADDING}
                  pictureWidth={PUBLISHED_WIDTH}
                  triggerFB={triggerFB}
                  shareToFB={onFacebookPicture}
                  triggerIG={triggerIG}
                  shareToIG={onInstagramPicture}
                  triggerAhead={triggerAhead}
                  onAheadPicture={onAheadPicture}
                  onCaptureFailed={onCaptureFailed}
                  navigation={navigation}
                  setPostEditText={editText}
                  setPostEditImage={editImage}
                  stepper={2}
                  step={trainingStep}
                  testID="capture-composer"
                />
              </View>
            ) : null}
            {/* Measured here: the composition's box within the scrolled content. */}
            <View
              style={[styles.centred, trainingStep === 2 && training ? styles.lit : null]}
              onLayout={training ? onLayoutSE : undefined}
            >
              <Composer
                GraphicsTemplate={postRecord}
                padding={PADDING}
                navigation={navigation}
                setPostEditText={editText}
                setPostEditImage={editImage}
                stepper={2}
                step={trainingStep}
                imageLoad={imageLoad}
                setImageLoad={setImageLoad}
                testID="visible-composer"
              />
            </View>
            {belowShown ? (
              <Editor
                justText
                postData={postRecord.postData}
                text={hashtagsTemplate}
                textValue={hashtagsValue}
                setTextValue={setHashtagsValue}
                navigation={navigation}
                stepper={3}
                step={trainingStep}
                maxSteps={MAX_STEPS}
                scrollRef={scrollRef}
                onLayout={training ? onLayoutTE : undefined}
              />
            ) : null}
          </>
        ) : null}
        {belowShown ? (
          <View style={styles.buttons}>
            <PostButton
              testID="post-on-facebook"
              type="fb"
              text="Post on facebook"
              posted={infoFb}
              onPress={pressFB}
            />
            {schedulable ? (
              <PostButton
                testID="schedule-on-facebook"
                type="fb"
                text={`Schedule for ${scheduleLabel(postingTime)}`}
                posted={scheduledMark}
                onPress={scheduleFB}
              />
            ) : null}
            <PostButton
              testID="post-on-instagram"
              type="ig"
              text="Post on instagram"
              posted={infoIg}
              onPress={flipIG}
            />
            {bothPublished ? (
              <Pressable
                testID="continue-to-next-post"
                accessibilityRole="button"
                accessibilityLabel="CONTINUE TO NEXT POST"
                onPress={continueToNextPost}
                style={styles.nextPost}
              >
                <NextPostOutline width={width - 2 * 20} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {trainingShown ? (
          <TrainingOverlay
            step={trainingStep}
            maxSteps={MAX_STEPS}
            setTraining={setTraining}
            onPress={advance}
            width={contentSize.width || width}
            height={contentSize.height}
          />
        ) : null}
      </ScrollView>
      {trainingShown && topY.fE ? (
        <TrainingPaginator
          step={trainingStep}
          onPress={advance}
          maxSteps={MAX_STEPS}
          setTraining={setTraining}
          topY={topY}
        />
      ) : null}
      {loading ? (
        <View style={styles.cover}>
          <Loader />
        </View>
      ) : null}
      {pendingFb ? <FbLoader name={pageName} /> : null}
      <ShareModal
        shareFlow={shareFlow}
        step={step}
        onControl={onDialogControl}
        infoFbPosted={infoFb}
        infoIgPosted={infoIg}
        igNote={noteReported ? SAVED_NOTE.mtext : undefined}
        getNextPost={nextPost}
        navigation={navigation}
      />
      <PublishAgainDialog target={askAgainTarget} onAnswer={onPublishAgain} />
      <ModalWrapper visible={missingShown && !noteReported} label="Oops">
        <MissingInstagram
          setFail={setMissingShown}
          {...dialogContent}
          actions={[
            ...(dialogContent.offerPermission
              ? [{ label: 'ALLOW ON FACEBOOK', onPress: allowInstagram, testID: 'instagram-allow' }]
              : []),
            ...(dialogContent.offerHandOff
              ? [
                  {
                    label: 'SHARE WITH THE APP',
                    onPress: handOffToInstagram,
                    testID: 'instagram-hand-off',
                  },
                ]
              : []),
            // whatever the Instagram outcome, the owner can go on
            { label: 'NEXT POST', onPress: continueToNextPost, testID: 'instagram-next-post' },
          ]}
        />
      </ModalWrapper>
      <ModalWrapper visible={pageErrorShown} label="Oops">
        <MissingInstagram setFail={setPageErrorShown} {...dialogContent} />
      </ModalWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT_GREY },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 0, paddingBottom: 30 },
  hidden: { position: 'absolute', top: 0 },
  centred: { alignItems: 'center' },
  lit: { zIndex: TOP_LEVEL, elevation: TOP_LEVEL },
  trainingHeader: { backgroundColor: LIGHT_GREY },
  buttons: { paddingHorizontal: 20, marginTop: 12 },
  nextPost: { marginTop: 10, alignItems: 'center' },
  cover: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
});
