import { LinearGradient } from '../platform/LinearGradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getThemePosts } from '../app/backend/backendActions';
import { readField } from '../app/store/answer';
import { useAppDispatch } from '../app/store/hooks';
import type { Post } from '../compose/postRecord';

import { useWindowMetrics } from '../platform/windowMetrics';
import { GRADIENT_BLUE, GRADIENT_PURPLE } from '../ui/theme';
import { themes } from './catalog';
import { ThemeTile } from './ThemeTile';

const GRADIENT = [GRADIENT_PURPLE, GRADIENT_BLUE] as const;
const THEME_SIDE_PADDING = 32;

type ThemePosts = Readonly<Record<number, readonly Post[]>>;

/** Each theme's posts in `color`, as they arrive; none while there is no colour of the owner's. */
function useThemePosts(color: string | null): ThemePosts {
  const dispatch = useAppDispatch();
  const [got, setGot] = useState<{ color: string; posts: ThemePosts } | null>(null);
  useEffect(() => {
    if (!color) return;
    let live = true;
    for (const theme of themes()) {
      void dispatch(getThemePosts(theme.id, color)).then((outcome) => {
        // the call's answer carries the function's own { data }
        const posts = outcome.ok
          ? readField(readField(readField(outcome.answer, 'data'), 'data'), 'posts')
          : null;
        // a failed call keeps the built pictures
        if (!live || !Array.isArray(posts) || posts.length === 0) return;
        setGot((before) => ({
          color,
          posts: { ...(before?.color === color ? before.posts : {}), [theme.id]: posts as Post[] },
        }));
      });
    }
    return () => {
      live = false;
    };
  }, [color, dispatch]);
  return got && got.color === color ? got.posts : {};
}

/** The third step: one tiles theme for the grid and the posts, in the owner's colour once chosen. */
export function ThemeStep(props: {
  chosen: number | null;
  color: string | null;
  onChoose: (theme: number) => void;
}) {
  const { width } = useWindowMetrics();
  const posts = useThemePosts(props.color);
  const tileWidth = width - THEME_SIDE_PADDING * 2 - 8;
  // A filled-in wizard shows its stored theme without the owner having to look for it.
  const list = useRef<ScrollView>(null);
  const shown = useRef(false);
  const reveal = (theme: number, y: number) => {
    if (shown.current || theme !== props.chosen) return;
    shown.current = true;
    list.current?.scrollTo({ y: Math.max(0, y - 8), animated: false });
  };
  return (
    <ScrollView ref={list} contentContainerStyle={styles.themes}>
      {themes().map((theme) => {
        const on = props.chosen === theme.id;
        const card = <ThemeTile theme={theme} width={tileWidth} posts={posts[theme.id]} />;
        return (
          <Pressable
            key={theme.id}
            testID={`theme-${theme.id}`}
            accessibilityRole="radio"
            aria-checked={on}
            accessibilityLabel={theme.title}
            onPress={() => props.onChoose(theme.id)}
            onLayout={(event) => reveal(theme.id, event.nativeEvent.layout.y)}
          >
            {on ? (
              <LinearGradient
                testID="theme-frame"
                colors={GRADIENT}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.themeFrame}
              >
                {card}
              </LinearGradient>
            ) : (
              <View style={[styles.themeFrame, styles.themeFrameOff]}>{card}</View>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  themes: { paddingHorizontal: THEME_SIDE_PADDING, paddingVertical: 16 },
  themeFrame: { borderRadius: 16, padding: 4, marginBottom: 16 },
  themeFrameOff: { backgroundColor: 'transparent' },
});
