import { Image, StyleSheet, Text, View } from 'react-native';

import type { Post } from '../compose/postRecord';
import { ComposedPicture } from '../compose/ComposedPicture';
import { readableOn } from '../ui/textFit';
import { fonts, INK, WHITE } from '../ui/theme';
import { THEME_IMAGE_ASPECT, type ThemeEntry } from './catalog';

// Where the build-time picture puts its posts, in its own pixels: one large, two small beside it.
const SIZE = 1080;
const GAP = 40;
const SMALL = (SIZE - GAP) / 2;
const PLACES = [
  { left: 0, top: 0, side: SIZE },
  { left: SIZE + GAP, top: 0, side: SMALL },
  { left: SIZE + GAP, top: SMALL + GAP, side: SMALL },
];

/**
 * A theme as the owner chooses it: posts drawn in it, over a band with its name. With `posts`
 * they are drawn live over the built picture, which stays while they are drawn or if drawing fails.
 */
export function ThemeTile({
  theme,
  width,
  posts,
}: {
  theme: ThemeEntry;
  width: number;
  posts?: readonly Post[] | null;
}) {
  const height = Math.round(width / THEME_IMAGE_ASPECT);
  const k = height / SIZE;
  return (
    <View style={styles.card} testID={`theme-tile-${theme.id}`}>
      <View style={{ height }}>
        <Image
          source={theme.image}
          style={[styles.picture, { height }]}
          testID={`theme-posts-${theme.id}`}
        />
        {posts
          ? PLACES.slice(0, posts.length).map((place, i) => (
              <View
                key={i}
                style={[
                  styles.place,
                  {
                    left: place.left * k,
                    top: place.top * k,
                    width: place.side * k,
                    height: place.side * k,
                  },
                ]}
              >
                <ComposedPicture
                  post={posts[i]}
                  fallback={undefined}
                  testID={`theme-post-${theme.id}-${i}`}
                />
              </View>
            ))
          : null}
      </View>
      <View style={[styles.band, { backgroundColor: theme.color }]}>
        <Text style={[styles.title, { color: readableOn(theme.color, WHITE, WHITE, INK) }]}>
          {theme.title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden', backgroundColor: WHITE },
  picture: { width: '100%', resizeMode: 'cover' },
  place: { position: 'absolute', overflow: 'hidden' },
  band: { paddingVertical: 10, alignItems: 'center' },
  title: { fontFamily: fonts.semiBold, fontSize: 16, letterSpacing: 2 },
});
