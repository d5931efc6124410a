import { ScrollView, StyleSheet, View } from 'react-native';

import { main_screen_post_types, tileImage } from '../onboarding/catalog';
import { useWindowMetrics } from '../platform/windowMetrics';
import { TileCard } from './TileCard';

const TILE_KEYS = Object.keys(main_screen_post_types)
  .map(Number)
  .sort((a, b) => a - b);

export interface TileChoice {
  image: string;
  postType: string;
  postData: unknown;
}

export interface PostTypeTilesProps {
  /** The suggested-posts categories; tile n shows element n + 1. Without them the list is empty. */
  categories?: unknown[] | null;
  onOpen?: (choice: TileChoice) => void;
}

/** The eleven post-type tiles in wrapped rows. */
export function PostTypeTiles({ categories, onOpen }: PostTypeTilesProps) {
  const { width } = useWindowMetrics();
  if (!Array.isArray(categories)) return <ScrollView testID="post-type-tiles-empty" />;
  const tileWidth = (155 * width) / 375;
  // 20 points, smaller only where the longest label ("Announcement") would not fit on one line
  // inside its backing.
  const labelSize = Math.min(20, (tileWidth - 24) / 8.2);
  return (
    <View style={styles.wrap} testID="post-type-tiles">
      {TILE_KEYS.map((key, n) => {
        const label = main_screen_post_types[key];
        const element = categories[n + 1];
        return (
          <View key={key} style={styles.cell}>
            <TileCard
              testID={`tile-${key}`}
              picture={tileImage(key)}
              label={label}
              newCount={(element as { new?: unknown } | undefined)?.new}
              width={tileWidth}
              height={155}
              labelStyle={{ fontSize: labelSize }}
              onPress={() => onOpen?.({ image: String(key), postType: label, postData: element })}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  cell: { marginBottom: 16 },
});
