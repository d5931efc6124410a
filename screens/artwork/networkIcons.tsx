/*
 * Small vector icons that share a size and a colour, plus a gradient definition for other drawings
 * to fill with. Apart from the forward arrow, which reuses the menu's back arrow, each icon is
 * drawn in a 24 by 24 box and scaled to the requested size.
 */
import { View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { BackArrow } from '../../ui/icons/MenuIcons';

// Small pictures of the publishing controls.
interface IconProps {
  /**
   * Used for both width and height, so the icons stay square; each icon has its own default.
   */
  size?: number;
  color?: string;
}

export function FacebookLogo({ size = 25, color = '#ffffff' }: IconProps) {
  // A single filled shape, unlike the stroked icons below.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M13.5 22v-8.2h2.8l.4-3.2h-3.2V8.6c0-.9.3-1.6 1.6-1.6h1.7V4.1c-.3 0-1.3-.1-2.5-.1-2.5 0-4.2 1.5-4.2 4.3v2.4H7.3v3.2h2.8V22h3.4z"
      />
    </Svg>
  );
}

export function InstagramLogo({ size = 25, color = '#ffffff' }: IconProps) {
  // Outlined in the given colour; only the small lens dot is filled as well. Strokes scale with
  // the box, so a width of 2 is drawn as about 2.1 at size 25.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2}>
      <Rect x={3} y={3} width={18} height={18} rx={5} />
      <Circle cx={12} cy={12} r={4} />
      <Circle cx={17.3} cy={6.7} r={0.6} fill={color} />
    </Svg>
  );
}

export function CheckIcon({ size = 18, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={3}>
      <Path d="M4 12.5l5 5L20 6.5" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The back arrow turned by 180 degrees. */
export function ForwardArrow({ size = 18, color = '#ffffff' }: IconProps) {
  // The turn is about the centre, so the arrow keeps its place and its square footprint.
  return (
    <View style={turned}>
      <BackArrow size={size} color={color} />
    </View>
  );
}

/**
 * Declared after its user, which is fine because it is read only when the arrow renders, once the
 * module has finished loading.
 */
const turned = { transform: [{ rotate: '180deg' }] };

export function SwitchArrows({ size = 34, color = '#9F64C4' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2}>
      <Path d="M4 8h14l-3.5-3.5M20 16H6l3.5 3.5" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function GiftIcon({ size = 14, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2}>
      <Rect x={3} y={8} width={18} height={4} />
      <Path d="M5 12v9h14v-9M12 8v13M12 8C10 4 6.5 4.5 7.5 7.2 8 8 12 8 12 8zM12 8c2-4 5.5-3.5 4.5-.8C16 8 12 8 12 8z" />
    </Svg>
  );
}

/** The Instagram band's gradient, for shapes that need it as a fill. */
export function InstagramGradient({ id }: { id: string }) {
  // Draws nothing by itself: it belongs inside an Svg whose shapes refer to it as url(#id). The
  // caller chooses the id, so several drawings can keep theirs apart.
  return (
    <Defs>
      <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
        <Stop offset="0" stopColor="#A31491" />
        <Stop offset="1" stopColor="#F5A951" />
      </LinearGradient>
    </Defs>
  );
}
