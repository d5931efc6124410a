import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { GRADIENT_PURPLE, WHITE } from '../ui/theme';

/** The photo sign in the middle of an image edit bar. */
export function PhotoIcon({ size = 56 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" fill="none">
      <Rect x={8} y={14} width={40} height={30} rx={6} stroke={GRADIENT_PURPLE} strokeWidth={3} />
      <Path d="M20 14l3-5h10l3 5" stroke={GRADIENT_PURPLE} strokeWidth={3} strokeLinejoin="round" />
      <Circle cx={28} cy={29} r={8} stroke={GRADIENT_PURPLE} strokeWidth={3} />
    </Svg>
  );
}

/** The pencil of a text edit button. */
export function EditIcon({ size = 25 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 25 25">
      <Circle cx={12.5} cy={12.5} r={12.5} fill={GRADIENT_PURPLE} />
      <Path
        d="M8 17l1-3.5 6.5-6.5 2.5 2.5-6.5 6.5L8 17z"
        fill={WHITE}
        stroke={WHITE}
        strokeWidth={0.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
