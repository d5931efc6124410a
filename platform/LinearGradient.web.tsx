import { LinearGradient as MeasuredGradient, type LinearGradientProps } from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { View } from 'react-native';

type Point = [number, number];

function pointOf(point: LinearGradientProps['start'], fallback: Point): Point {
  if (!point) return fallback;
  const [x, y] = Array.isArray(point) ? point : [point.x, point.y];
  return [x ?? fallback[0], y ?? fallback[1]];
}

/**
 * A gradient along an axis keeps its angle whatever its box: it is drawn straight away, the same
 * as the measured gradient draws it, without measuring its box and drawing again after each
 * layout (a screen going out of sight resizes every measured box on it). Other directions
 * depend on the box's proportions and stay measured.
 */
export function LinearGradient(props: LinearGradientProps) {
  const { colors, locations, start, end, dither: _dither, style, ...rest } = props;
  const from = pointOf(start, [0, 0]);
  const to = pointOf(end, [0, 1]);
  if (from[0] !== to[0] && from[1] !== to[1]) return <MeasuredGradient {...props} />;
  const backgroundImage = getLinearGradientBackgroundImage(colors, locations, from, to);
  // the browser's own style, as the measured gradient sets it
  return <View {...rest} style={[style, { backgroundImage } as object]} />;
}
