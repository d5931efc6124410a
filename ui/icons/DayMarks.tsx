import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Small marks of what happened to a post: drawn in colours that reach 4.5:1 on white, and
// always set on a white chip, whatever the card behind them.
export const FACEBOOK_MARK = '#1459c7';
export const INSTAGRAM_MARK = '#b0287a';
export const SCHEDULED_MARK = '#3b4351';
export const MISSED_MARK = '#b3261e';
export const MARK_CHIP = '#ffffff';

export type MarkKind = 'facebook' | 'instagram' | 'scheduled' | 'missed';

export const MARK_NAMES: Record<MarkKind, string> = {
  facebook: 'Published on Facebook',
  instagram: 'Published on Instagram',
  scheduled: 'Scheduled',
  missed: 'Missed',
};

function Glyph({ kind, size }: { kind: MarkKind; size: number }) {
  switch (kind) {
    case 'facebook':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Circle cx={12} cy={12} r={12} fill={FACEBOOK_MARK} />
          <Path
            fill={MARK_CHIP}
            d="M13.4 24v-8.6h2.9l.4-3.4h-3.3V9.9c0-1 .3-1.6 1.7-1.6h1.8V5.2c-.3 0-1.4-.1-2.6-.1-2.6 0-4.4 1.6-4.4 4.5V12H7v3.4h2.9V24h3.5z"
          />
        </Svg>
      );
    case 'instagram':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
          <Rect x={2} y={2} width={20} height={20} rx={6} stroke={INSTAGRAM_MARK} strokeWidth={3} />
          <Circle cx={12} cy={12} r={4.4} stroke={INSTAGRAM_MARK} strokeWidth={3} />
          <Circle cx={17.6} cy={6.4} r={1.5} fill={INSTAGRAM_MARK} />
        </Svg>
      );
    case 'scheduled':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
          <Circle cx={12} cy={12} r={10} stroke={SCHEDULED_MARK} strokeWidth={3} />
          <Path
            d="M12 6.5V12l4 2.5"
            stroke={SCHEDULED_MARK}
            strokeWidth={3}
            strokeLinecap="round"
          />
        </Svg>
      );
    case 'missed':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
          <Circle cx={12} cy={12} r={10} stroke={MISSED_MARK} strokeWidth={3} />
          <Path d="M8 8l8 8M16 8l-8 8" stroke={MISSED_MARK} strokeWidth={3} strokeLinecap="round" />
        </Svg>
      );
  }
}

/** One mark, named for screen readers. */
export function DayMark({ kind, size = 12 }: { kind: MarkKind; size?: number }) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={MARK_NAMES[kind]}
      testID={`mark-${kind}`}
    >
      <Glyph kind={kind} size={size} />
    </View>
  );
}
