// The suggested posts of one category: its picture, a tip, and previews of the real posts that
// the owner can open for editing.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from '../platform/LinearGradient';
import { useCallback, useMemo, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { NEXT_POST_SCREEN, type RouteParams } from '../app/routes';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { setPostData } from '../app/store/postEditActions';
import { getUser, getUserColor } from '../app/store/selectors';
import { postTypeImage, tileImage } from '../onboarding/catalog';
import { GradientSquare } from '../ui/GradientSquare';
import { useScrollViewport } from '../ui/scrollViewport';
import { BulbIcon } from '../ui/icons/ReminderIcons';
import { NewBadge } from '../ui/NewBadge';
import { fonts, GRADIENT_BLUE, GRADIENT_PURPLE, INK } from '../ui/theme';
import { brandHex } from '../compose/colors';
import { createPreviewQueue } from '../compose/previewQueue';
import { openRoute } from './screenNavigation';
import { type SuggestionItem, SuggestionTile, ViewportContext } from './SuggestionTile';

type Navigation = NativeStackNavigationProp<RouteParams>;

/** What the screen reads of a category record, whatever shape it came in. */
export interface CategoryView {
  newCount: number;
  next: SuggestionItem[];
  tip: string;
  additional: SuggestionItem[];
  additionalTitle: string;
}

const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

function items(value: unknown): SuggestionItem[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const item = asRecord(entry);
    const id = item.postId;
    if (typeof id !== 'string' && typeof id !== 'number') return [];
    const instruction = item.PostInstruction;
    return [
      {
        postId: id,
        PostInstruction: typeof instruction === 'string' ? instruction : '',
        PostType: item.PostType,
        postTypeName: item.postTypeName,
      },
    ];
  });
}

/** A category record read defensively: lists that are not lists count as empty. */
export function readCategory(postData: unknown): CategoryView {
  const category = asRecord(postData);
  const split = asRecord(category.split);
  const count = Number(category.new);
  return {
    newCount: Number.isFinite(count) ? count : 0,
    next: items(split.next),
    tip: typeof split.tip === 'string' ? split.tip : '',
    additional: items(split.additional),
    additionalTitle: typeof split.additionalTitle === 'string' ? split.additionalTitle : '',
  };
}

interface Props {
  navigation: Navigation;
  route: { params?: Record<string, unknown> };
}

export function SuggestedPostsScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector(getUser)?.uid ?? null;
  const userColor = brandHex(useAppSelector(getUserColor));
  const params = route.params ?? {};
  const category = useMemo(() => readCategory(params.postData), [params.postData]);
  const picture = tileImage(params.image as string | number | undefined);
  const title = typeof params.postType === 'string' ? params.postType : '';
  // One queue per visit: previews take turns while the screen lives.
  const queue = useMemo(() => createPreviewQueue(), []);
  const { viewport, scrollProps } = useScrollViewport();
  const [rowTops, setRowTops] = useState<Record<string, number>>({});

  const rowLayout = (row: string) => (event: LayoutChangeEvent) => {
    const y = event.nativeEvent.layout.y;
    setRowTops((tops) => (tops[row] === y ? tops : { ...tops, [row]: y }));
  };

  const create = useCallback(
    (result: { data: unknown }) => {
      dispatch(setPostData(result));
      openRoute(navigation, NEXT_POST_SCREEN);
    },
    [dispatch, navigation],
  );

  const tiles = (row: string, list: SuggestionItem[]) => (
    <View style={styles.tiles} onLayout={rowLayout(row)} testID={`suggestions-${row}`}>
      {list.map((item) => (
        <SuggestionTile
          key={`${row}-${item.postId}`}
          item={item}
          row={row}
          rowTop={rowTops[row] ?? null}
          uid={uid}
          userColor={userColor}
          queue={queue}
          categoryName={title}
          fallbackPicture={typePicture(item, picture)}
          onCreate={create}
        />
      ))}
    </View>
  );

  return (
    <ViewportContext.Provider value={viewport}>
      <ScrollView
        testID="suggested-posts"
        style={styles.screen}
        contentContainerStyle={styles.content}
        {...scrollProps}
      >
        <LinearGradient
          colors={[GRADIENT_PURPLE, GRADIENT_BLUE]}
          start={{ x: 1.5, y: 0.5 }}
          end={{ x: 0, y: 3 }}
          style={styles.band}
        >
          <View style={styles.categoryCard} testID="suggestions-category">
            {picture ? (
              <Image source={picture} style={styles.categoryPicture} resizeMode="cover" />
            ) : null}
            <View style={styles.veil} />
            <Text style={styles.categoryName} accessibilityRole="header">
              {title}
            </Text>
            {category.newCount > 0 ? (
              <NewBadge
                text={`${category.newCount} NEW`}
                style={styles.categoryBadge}
                testID="suggestions-category-new"
              />
            ) : null}
          </View>
        </LinearGradient>
        {category.next.length > 0 ? (
          <>
            <View style={styles.tipBar} testID="suggestions-tip">
              <GradientSquare size={44}>
                <BulbIcon size={22} />
              </GradientSquare>
              <Text style={styles.tip}>{category.tip}</Text>
            </View>
            {tiles('next', category.next)}
          </>
        ) : null}
        {category.additional.length > 0 ? (
          <>
            <Text style={styles.heading} accessibilityRole="header">
              {category.additionalTitle.toUpperCase()}
            </Text>
            {tiles('additional', category.additional)}
          </>
        ) : null}
      </ScrollView>
    </ViewportContext.Provider>
  );
}

/** The picture of a suggestion's own type, or the category's. */
function typePicture(
  item: SuggestionItem,
  categoryPicture: ImageSourcePropType | undefined,
): ImageSourcePropType | undefined {
  const type = item.PostType;
  const own =
    typeof type === 'number' || typeof type === 'string' ? postTypeImage(type) : undefined;
  return own ?? categoryPicture;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f7fa' },
  content: { paddingBottom: 30 },
  band: { paddingHorizontal: 16, paddingVertical: 18 },
  categoryCard: {
    height: 190,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  categoryPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(41, 41, 41, 0.52)',
  },
  categoryName: {
    marginTop: 50,
    textAlign: 'center',
    color: '#ffffff',
    fontFamily: fonts.bold,
    fontSize: 28,
    lineHeight: 38,
    paddingHorizontal: 12,
  },
  categoryBadge: { position: 'absolute', top: 8, right: 10, minWidth: 63 },
  tipBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 12,
    marginHorizontal: 16,
    marginTop: 18,
    marginBottom: 18,
    padding: 12,
  },
  tip: {
    flex: 1,
    marginLeft: 12,
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: INK,
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
  },
  heading: {
    fontFamily: fonts.medium,
    fontSize: 22,
    lineHeight: 30,
    color: INK,
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 14,
  },
});
