import type { ReactNode } from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { GRADIENT_BLUE, GRADIENT_PURPLE } from '../theme';

// Menu and header artwork, drawn in the brand's colours.
interface IconProps {
  size?: number;
  color?: string;
}

/** The common frame: a 24-unit square of outlined strokes. */
function IconFrame({
  size,
  color,
  strokeWidth = 1.8,
  children,
}: Required<IconProps> & { strokeWidth?: number; children: ReactNode }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
    >
      {children}
    </Svg>
  );
}

export function Calendar({ size = 24, color = GRADIENT_PURPLE }: IconProps) {
  return (
    <IconFrame size={size} color={color}>
      <Rect x={3} y={5} width={18} height={16} rx={3} />
      <Line x1={3} y1={10} x2={21} y2={10} />
      <Line x1={8} y1={3} x2={8} y2={7} strokeLinecap="round" />
      <Line x1={16} y1={3} x2={16} y2={7} strokeLinecap="round" />
      <Circle cx={12} cy={15.5} r={1.6} fill={GRADIENT_BLUE} stroke="none" />
    </IconFrame>
  );
}

export function ContactUs({ size = 24, color = GRADIENT_PURPLE }: IconProps) {
  return (
    <IconFrame size={size} color={color}>
      <Rect x={3} y={5} width={18} height={14} rx={3} />
      <Path d="M4 7l8 6 8-6" strokeLinejoin="round" />
    </IconFrame>
  );
}

export function Community({ size = 24, color = GRADIENT_PURPLE }: IconProps) {
  return (
    <IconFrame size={size} color={color}>
      <Circle cx={9} cy={9} r={3.2} />
      <Circle cx={17} cy={10} r={2.4} stroke={GRADIENT_BLUE} />
      <Path d="M3.5 19c.8-3.2 3-5 5.5-5s4.7 1.8 5.5 5" strokeLinecap="round" />
      <Path d="M15 15.2c2.6-.6 4.8.8 5.5 3.8" strokeLinecap="round" stroke={GRADIENT_BLUE} />
    </IconFrame>
  );
}

export function Share({ size = 24, color = GRADIENT_PURPLE }: IconProps) {
  return (
    <IconFrame size={size} color={color}>
      <Circle cx={18} cy={5.5} r={2.5} />
      <Circle cx={6} cy={12} r={2.5} />
      <Circle cx={18} cy={18.5} r={2.5} />
      <Line x1={8.2} y1={10.8} x2={15.8} y2={6.7} />
      <Line x1={8.2} y1={13.2} x2={15.8} y2={17.3} />
    </IconFrame>
  );
}

export function RecreateThemeIcon({ size = 24, color = GRADIENT_PURPLE }: IconProps) {
  return (
    <IconFrame size={size} color={color}>
      <Path d="M20 12a8 8 0 1 1-2.4-5.7" strokeLinecap="round" />
      <Path d="M20 4v4.5h-4.5" strokeLinecap="round" strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={2.2} fill={GRADIENT_BLUE} stroke="none" />
    </IconFrame>
  );
}

export function BackArrow({ size = 26, color = '#000000' }: IconProps) {
  return (
    <IconFrame size={size} color={color} strokeWidth={2}>
      <Path d="M15 5l-7 7 7 7" strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

export function MenuButtonIcon({
  size = 28,
  color = '#141414',
  open = false,
}: IconProps & { open?: boolean }) {
  return (
    <IconFrame size={size} color={color} strokeWidth={2}>
      {open ? (
        <>
          <Line x1={6} y1={6} x2={18} y2={18} strokeLinecap="round" />
          <Line x1={18} y1={6} x2={6} y2={18} strokeLinecap="round" />
        </>
      ) : (
        <>
          <Line x1={4} y1={7} x2={20} y2={7} strokeLinecap="round" />
          <Line x1={4} y1={12} x2={20} y2={12} strokeLinecap="round" stroke={GRADIENT_PURPLE} />
          <Line x1={9} y1={17} x2={20} y2={17} strokeLinecap="round" stroke={GRADIENT_BLUE} />
        </>
      )}
    </IconFrame>
  );
}
