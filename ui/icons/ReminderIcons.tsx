import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Artwork of the suggestions and the reminders: badges, the tip bulb, the bell and arrows.
interface IconProps {
  size?: number;
  color?: string;
}

export function GiftIcon({ size = 14, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2}>
      <Rect x={3} y={8} width={18} height={5} rx={1} />
      <Path d="M5 13v8h14v-8M12 8v13" />
      <Path d="M12 8c-2-4-6-4-6-1.5S9 8 12 8c3 0 6-0.5 6-1.5S14 4 12 8z" strokeLinejoin="round" />
    </Svg>
  );
}

export function BulbIcon({ size = 24, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2}>
      <Path
        d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3z"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function InfoIcon({ size = 18, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="rgba(20,20,20,0.55)" stroke={color} strokeWidth={1.5} />
      <Circle cx={12} cy={7} r={1.5} fill={color} />
      <Path d="M12 11v7" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

export function BellIcon({ size = 30, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill={color}>
      <Path d="M12 2a1.5 1.5 0 0 0-1.5 1.5v.7A6.5 6.5 0 0 0 5.5 10.5v4.2L3.6 17.4A1 1 0 0 0 4.4 19h15.2a1 1 0 0 0 .8-1.6l-1.9-2.7v-4.2a6.5 6.5 0 0 0-5-6.3v-.7A1.5 1.5 0 0 0 12 2z" />
      <Path d="M9.5 20a2.5 2.5 0 0 0 5 0z" />
    </Svg>
  );
}

export function ArrowRightIcon({ size = 20, color = '#ffffff' }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2.2}
    >
      <Path d="M4 12h15M13 6l6 6-6 6" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The stopwatch ("⏱") drawn, so it shows where no emoji font is installed. */
export function StopwatchIcon({ size = 22, color = '#2995E5' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2}>
      <Circle cx={12} cy={14} r={8} />
      <Path d="M10 2h4M12 2v4M12 14l3-3M19 6l1.5-1.5" strokeLinecap="round" />
    </Svg>
  );
}
