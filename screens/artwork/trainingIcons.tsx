import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { HintIcon } from '../training';

// The training tooltip's hint pictures, white line drawings on the dark overlay.
const DRAWINGS: Record<HintIcon, React.ReactNode> = {
  pencil: <Path d="M4 20l1-4L16 5l3 3L8 19l-4 1zM14 7l3 3" />,
  hint: (
    <>
      <Path d="M9 18h6M10 21h4M12 3a6 6 0 00-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0012 3z" />
    </>
  ),
  photo: (
    <>
      <Rect x={3} y={5} width={18} height={14} rx={2} />
      <Circle cx={9} cy={10} r={2} />
      <Path d="M21 16l-5-5-9 8" />
    </>
  ),
  tag: <Path d="M10 3H4v6l10 10 6-6L10 3zM7.5 7.5h.01" />,
};

export function TrainingIcon({ icon, size = 34 }: { icon: HintIcon; size?: number }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#ffffff"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {DRAWINGS[icon]}
    </Svg>
  );
}
