import Svg, { Rect } from 'react-native-svg';

import { GRADIENT_BLUE, GRADIENT_PURPLE } from '../theme';

/** Nine squares, three to a row: the profile grid. */
export function GridIcon({
  size = 24,
  color = GRADIENT_PURPLE,
}: {
  size?: number;
  color?: string;
}) {
  const cells = [0, 1, 2].flatMap((row) => [0, 1, 2].map((col) => ({ row, col })));
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {cells.map(({ row, col }) => (
        <Rect
          key={`${row}-${col}`}
          x={3 + col * 6.4}
          y={3 + row * 6.4}
          width={5.2}
          height={5.2}
          rx={1}
          fill={row === 1 && col === 1 ? GRADIENT_BLUE : color}
        />
      ))}
    </Svg>
  );
}
