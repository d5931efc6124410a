import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Post } from '../compose/postRecord';
import { fonts, INK, WHITE } from '../ui/theme';
import { GiftIcon } from './artwork/networkIcons';
import { ComposedPicture, fillStyle } from '../compose/ComposedPicture';

export interface TileCardProps {
  picture: ImageSourcePropType | undefined;
  /** A post drawn in place of the picture once composed. */
  post?: Post | null;
  label: string;
  /** The category's count of suggestions new to the owner; a badge above 0. */
  newCount: unknown;
  onPress: () => void;
  width: number | `${number}%`;
  height: number;
  labelStyle: { fontSize: number; top?: number };
  testID?: string;
}

export function newCountOf(category: unknown): number {
  const count = (category as { new?: unknown } | null | undefined)?.new;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** A suggestion category's card: its picture under a dark veil, the label and the NEW badge. */
export function TileCard({
  picture,
  post,
  label,
  newCount,
  onPress,
  width,
  height,
  labelStyle,
  testID,
}: TileCardProps) {
  const count = newCountOf({ new: newCount });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { width, height }]}
    >
      <View style={styles.clip}>
        {post ? (
          <ComposedPicture
            post={post}
            fallback={picture}
            align="top"
            testID={`${testID ?? 'tile'}-preview`}
          />
        ) : picture !== undefined ? (
          <Image
            source={picture}
            style={fillStyle}
            resizeMode="cover"
            testID={testID ? `${testID}-picture` : undefined}
          />
        ) : null}
        <View style={styles.veil} />
        <View
          style={[
            styles.labelBox,
            labelStyle.top !== undefined ? { top: labelStyle.top } : styles.labelLow,
          ]}
        >
          <Text style={[styles.label, { fontSize: labelStyle.fontSize }]}>{label}</Text>
        </View>
        {count > 0 ? (
          <View style={styles.badge} testID={testID ? `${testID}-badge` : undefined}>
            <GiftIcon />
            <Text style={styles.badgeText}>{`${count} NEW`}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    backgroundColor: WHITE,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  clip: { flex: 1, borderRadius: 8, overflow: 'hidden', justifyContent: 'center' },
  // Light, so the picture reads; the label's own backing keeps white text at 4.5:1 on any picture.
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(41, 41, 41, 0.12)' },
  labelBox: { position: 'absolute', left: 4, right: 4, alignItems: 'center' },
  // below the picture's subject, which sits in the tile's upper middle
  labelLow: { bottom: 10 },
  label: {
    color: WHITE,
    fontFamily: fonts.bold,
    textAlign: 'center',
    backgroundColor: 'rgba(20, 20, 20, 0.72)',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: 8,
    right: 10,
    height: 26,
    paddingHorizontal: 8,
    borderRadius: 13,
    backgroundColor: '#ff6159',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  // Dark letters: white ones are too faint to read on this red.
  badgeText: { color: INK, fontFamily: fonts.bold, fontSize: 12 },
});
