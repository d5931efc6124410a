/*
 * Shows today's post in a gradient card with a button that opens it, then a featured card, tiles
 * for the other categories and a community link. Each time the screen gains focus it dispatches
 * its loads, and their results come back through the store's selectors, not through the dispatched
 * promises. Until no request is pending and both the post and the categories are held, a loader
 * stands in for the whole content and carries any error worth showing. The card changes once
 * today's post is published: it then names the next post, while the button loads today's again
 * before opening it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from '../platform/LinearGradient';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  getNextPost,
  getNextPostById,
  getSuggestedPosts,
  setForeground,
} from '../app/backend/backendActions';
import { HOME_SCREEN, NEXT_POST_SCREEN, SUGGESTED_POSTS_SCREEN, TODAY_POST } from '../app/routes';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { setIgInfo } from '../app/store/postEditActions';
import {
  getFunctionPending,
  getIsDebug,
  getPostData,
  getPostError,
  getPostPending,
  getSuggestedPostsData,
  getUser,
  getUserError,
} from '../app/store/selectors';
import { ShortTip } from '../compose/ShortTip';
import { DayMark } from '../ui/icons/DayMarks';
import {
  FEATURED_TILE_KEY,
  featured_image,
  postTypeImage,
  postTypeName,
} from '../onboarding/catalog';
import { useServices } from '../platform/services';
import { cancelAllReminders } from '../plan/reminders';
import { GradientButton } from '../ui/GradientButton';
import { Loader } from '../ui/Loader';
import { NavigatorTitle } from '../ui/NavigatorTitle';
import {
  BLUE_TEXT,
  fonts,
  GRADIENT_BLUE,
  GRADIENT_PURPLE,
  INK,
  LIGHT_GREY,
  WHITE,
} from '../ui/theme';
import { ForwardArrow } from './artwork/networkIcons';
import { ComposedPicture } from '../compose/ComposedPicture';
import { useFirstSuggestion } from './firstSuggestion';
import { PostTypeTiles, type TileChoice } from './PostTypeTiles';
import { publishedTodayOf } from './publishedToday';
import { openRoute, type ScreenNavigation } from './screenNavigation';
import { TileCard } from './TileCard';

/**
 * The path has to be a literal, because the bundler resolves image requires at build time.
 */
const APP_LOGO = require('../assets/images/app-icon.png');
/** Room around today's post in its card: a little above, the button's height and gap below. */
const POST_MARGINS = { top: 10, bottom: 84 };

/**
 * setOptions is added to the shared navigation type because this screen installs its own header.
 */
export interface TodayPostScreenProps {
  navigation: ScreenNavigation & { setOptions(options: object): void };
  /**
   * Without an id the screen loads the next post; with one it loads that particular post.
   */
  route: { params?: { id?: string | number } };
}

/** The categories record as a list; an answer of another shape counts as no categories. */
function categoriesOf(value: unknown): unknown[] | null {
  // Null means nothing has been loaded yet and keeps the loader up. An answer such as {} becomes
  // [], which is truthy, so the screen goes on to draw itself with no categories. The conversion
  // is applied to the selector's result and not inside the selector, so the new [] made here is
  // never taken for a store change.
  if (value === null || value === undefined) return null;
  return Array.isArray(value) ? value : [];
}

/** Home of an owner with a profile: today's post type, and more posts to choose from. */
export function TodayPostScreen({ navigation, route }: TodayPostScreenProps) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const post = useAppSelector(getPostData);
  const functionPending = useAppSelector(getFunctionPending);
  const postPending = useAppSelector(getPostPending);
  const debug = useAppSelector(getIsDebug);
  const postError = useAppSelector(getPostError);
  const categories = categoriesOf(useAppSelector(getSuggestedPostsData));
  // Whether the tip may show. ShortTip gets the setter as its onClick, and the next focus sets it
  // back to true.
  const [banner, setBanner] = useState(true);
  const id = route.params?.id;
  // Undefined while the store holds no user. The loads below depend on it, and so does the choice
  // of error in the loader.
  const uid = useAppSelector(getUser)?.uid;
  const userError = useAppSelector(getUserError);
  const platform = services.device.platformName;
  // The error the slice held when this focus's loads began belongs to an earlier load: it is not
  // shown over the loads now running, only a failure of theirs is.
  const [earlierError, setEarlierError] = useState<unknown>(() => postError);
  // Lets the focus effect read the current error without depending on it. Were postError among
  // that effect's dependencies, each new failure would run the effect again and start the loads
  // once more.
  const errorNow = useRef<unknown>(postError);
  // With no dependency list this runs after every committed render. Layout effects come before
  // ordinary effects, so the ref is up to date by the time the focus effect reads it.
  useLayoutEffect(() => {
    errorNow.current = postError;
  });
  // Called above the loader's early return, since hooks must run in the same order on every
  // render. The categories can therefore still be null here.
  const featuredPost = useFirstSuggestion(services, uid, categories?.[0]);

  // A layout effect puts the header in place before the screen is painted. It is set again when
  // debug changes, because only debug mode passes a back handler, one that leads to the home
  // screen.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      header: () => (
        <NavigatorTitle
          navigation={navigation as never}
          routeName={TODAY_POST}
          platform={platform}
          onBack={debug ? () => openRoute(navigation, HOME_SCREEN) : undefined}
        />
      ),
    });
  }, [navigation, debug, platform]);

  // Runs on every focus and, while the screen stays focused, whenever the callback's identity
  // changes. Without useCallback that would be every render, and the loads would restart
  // endlessly; with it, only a new id, uid, dispatch or services object runs them again.
  useFocusEffect(
    useCallback(() => {
      // Coming back to the screen shows the tip again even if it was closed before.
      setBanner(true);
      // Remembers the error held before the loads below can report one of their own; the loader
      // compares against it.
      setEarlierError(errorNow.current);
      // A reminder launch can bring this screen up before the device account is signed in:
      // the loads wait for it, and this runs again when it arrives.
      if (uid) {
        // The two loads start side by side, neither waiting for the other.
        void dispatch(getSuggestedPosts());
        // The tests are spelled out so that a numeric id of 0 is still loaded by id; a plain truth
        // test would send it to getNextPost.
        if (id !== undefined && id !== null && id !== '') void dispatch(getNextPostById(id));
        else void dispatch(getNextPost());
      }
      // This and the two steps after it need no uid, so they run even while the loads are waiting
      // for the account.
      dispatch(setIgInfo());
      dispatch(setForeground(null));
      // A failed cancellation is swallowed: nothing on this screen depends on it, and it would
      // otherwise surface as an unhandled rejection.
      void cancelAllReminders(services).catch(() => undefined);
    }, [dispatch, id, services, uid]),
  );

  // The data checks cover the first render, which happens before the focus effect has dispatched
  // anything. The pending flags hide older data while a load runs. Below this point post and
  // categories are both known to be present.
  if (functionPending || postPending || !categories || !post) {
    // If the focus began with error A and the store still holds A, nothing is shown; once a load
    // replaces it with B, B is.
    const fresh = postError !== earlierError ? postError : null;
    // Without a uid no load was started, so the account's own error is the one that explains the
    // wait. Once there is a uid it is left out.
    const error = fresh ?? (uid ? undefined : userError);
    return <Loader text="Loading" error={error ?? undefined} />;
  }

  // A post type the catalog does not know shows a blank card rather than failing.
  const postType = post.postData?.PostType as number | string | undefined;
  const typeName = postTypeName(postType) ?? '';
  const typePicture = postTypeImage(postType);
  const instruction = post.postData?.PostInstruction;
  // Needs an open banner and a non-empty string. The string test also narrows the type, so the
  // instruction can be handed to ShortTip as it is.
  const bannerShown = banner && typeof instruction === 'string' && instruction !== '';
  // Today's went out: the post held is the next day's, and the button reopens today's.
  const published = publishedTodayOf(post);
  // Before publishing, the post held is the one to edit and its screen opens at once. Afterwards
  // today's post is fetched by its id first, and the route opens only when that succeeds; on
  // failure the owner stays here.
  const createNewPost = () => {
    if (!published) return openRoute(navigation, NEXT_POST_SCREEN);
    void dispatch(getNextPostById(published.postId)).then((outcome) => {
      if (outcome.ok) openRoute(navigation, NEXT_POST_SCREEN);
    });
  };

  // Shared by the featured card and the tiles; the choice travels as the route's parameters.
  const openSuggestions = (
    choice: TileChoice | { image: number; postType: string; postData: unknown },
  ) => openRoute(navigation, SUGGESTED_POSTS_SCREEN, choice);

  // With the banner up, the column moves 40 points up over the banner's lower edge and the bottom
  // padding drops from 30 to 0. The today-post-type label is drawn in exactly one place, either in
  // the band or in the next-day box. An empty category list leaves categories[0] undefined, which
  // is why its count is read optionally.
  return (
    <View style={styles.screen} testID="today-post">
      <View style={styles.strip} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bannerShown ? 0 : 30 }]}>
        {bannerShown ? (
          <ShortTip instructions={instruction} visible onClick={setBanner} platform={platform} />
        ) : null}
        <View style={[styles.column, bannerShown && styles.raised]}>
          <LinearGradient
            colors={[GRADIENT_PURPLE, GRADIENT_BLUE]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.frame}
          >
            <View style={styles.card}>
              {published ? (
                <View style={[styles.band, styles.publishedBand]} testID="today-published">
                  <Text style={styles.typeName}>Published today</Text>
                  {published.networks.map((network) => (
                    <DayMark key={network} kind={network} size={20} />
                  ))}
                </View>
              ) : (
                <View style={styles.band}>
                  <Text style={styles.typeName} testID="today-post-type">
                    {typeName}
                  </Text>
                </View>
              )}
              {/* Today's post itself, whole above the button; the type's picture until then. */}
              <View style={styles.postArea}>
                <ComposedPicture
                  post={post}
                  fallback={typePicture}
                  whole={POST_MARGINS}
                  testID="today-post-preview"
                />
                <View style={styles.veil} />
                {published ? (
                  <View style={styles.nextDay} testID="today-next-day">
                    <Text style={styles.nextLabel}>Next post</Text>
                    <Text style={styles.nextType} testID="today-post-type">
                      {typeName}
                    </Text>
                    {published.nextWhen ? (
                      <Text style={styles.nextLabel}>{published.nextWhen}</Text>
                    ) : null}
                  </View>
                ) : null}
              </View>
              <View style={styles.create}>
                <GradientButton
                  testID="create-new-post"
                  text="CREATE NEW POST"
                  onPress={createNewPost}
                  next
                  marginTop={0}
                  nextIcon={<ForwardArrow />}
                />
              </View>
            </View>
          </LinearGradient>
          <Text style={styles.heading}>more post suggestions:</Text>
          <TileCard
            testID="featured-card"
            picture={featured_image}
            post={featuredPost}
            label="Featured"
            newCount={(categories[0] as { new?: unknown } | undefined)?.new}
            width="100%"
            height={190}
            labelStyle={{ fontSize: 28, top: 80 }}
            onPress={() =>
              openSuggestions({
                image: FEATURED_TILE_KEY,
                postType: 'Featured',
                postData: categories[0],
              })
            }
          />
          <View style={styles.gap} />
          <PostTypeTiles categories={categories} onOpen={openSuggestions} />
          <Pressable
            testID="join-community"
            accessibilityRole="button"
            onPress={() =>
              void services.links.open(services.settings.communityUrl).catch(() => undefined)
            }
            style={styles.community}
          >
            <Image source={APP_LOGO} style={styles.communityLogo} />
            <Text style={styles.communityText}>Join the Community</Text>
            <ForwardArrow />
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The frame's radius of 30 less its padding of 4 gives the card's 26, so the gradient border keeps
 * an even width round the corners. The button is placed absolutely, 16 above the card's bottom, so
 * it takes no height from the post area; POST_MARGINS keeps the picture clear of it instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT_GREY },
  strip: {
    height: 8,
    backgroundColor: WHITE,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    zIndex: 1,
  },
  content: { flexGrow: 1 },
  column: { paddingHorizontal: 10, paddingTop: 16 },
  raised: { marginTop: -40 },
  frame: { height: 355, borderRadius: 30, padding: 4 },
  card: { flex: 1, borderRadius: 26, overflow: 'hidden', backgroundColor: WHITE },
  // Light, so today's post reads through it; the button carries its own contrast.
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(41, 41, 41, 0.12)' },
  band: { backgroundColor: WHITE, paddingVertical: 12, alignItems: 'center' },
  // The brand blue darkened to 4.5:1 on white.
  typeName: { color: BLUE_TEXT, fontFamily: fonts.regular, fontSize: 24 },
  publishedBand: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  // Its own dark backing: the veil over the post is light.
  nextDay: {
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: 16,
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 14,
    backgroundColor: 'rgba(41, 41, 41, 0.8)',
  },
  nextLabel: { color: WHITE, fontFamily: fonts.medium, fontSize: 16, textAlign: 'center' },
  nextType: {
    color: WHITE,
    fontFamily: fonts.bold,
    fontWeight: 'bold',
    fontSize: 26,
    textAlign: 'center',
    marginVertical: 4,
  },
  create: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  postArea: { flex: 1 },

  heading: {
    fontFamily: fonts.medium,
    fontSize: 22,
    color: INK,
    textTransform: 'uppercase',
    marginTop: 24,
    marginBottom: 12,
  },
  gap: { height: 16 },
  community: {
    width: 325,
    height: 70,
    maxWidth: '100%',
    alignSelf: 'center',
    borderRadius: 10,
    backgroundColor: '#6979f8',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginVertical: 16,
  },
  communityLogo: { width: 40, height: 40, borderRadius: 20 },
  // 19 points bold counts as large text, which this blue carries legibly.
  communityText: {
    flex: 1,
    marginLeft: 12,
    color: WHITE,
    fontFamily: fonts.bold,
    fontWeight: 'bold',
    fontSize: 19,
  },
});
