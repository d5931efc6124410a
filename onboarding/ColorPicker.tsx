import { LinearGradient } from '../platform/LinearGradient';
import { useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colorOfPosition, type PickerPosition } from './profile';

export interface ColorPickerProps extends PickerPosition {
  /** The bar was dragged or pressed: the new hue in degrees. */
  onHueChange(hue: number): void;
  /** The square was dragged or pressed: saturation and value in %. */
  onSatValChange(saturation: number, value: number): void;
  style?: ViewStyle;
}

const HUE_STOPS = [
  '#ff0000',
  '#ffff00',
  '#00ff00',
  '#00ffff',
  '#0000ff',
  '#ff00ff',
  '#ff0000',
] as const;
const BAR_HEIGHT = 28;
const GAP = 16;
const MARKER = 22;

const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

/**
 * Follows one finger over an area: reports its position as fractions of the area's size. The
 * origin is taken at the first touch, so moves that leave the area still track the finger.
 */
function useTracking(onMove: (fx: number, fy: number) => void) {
  const size = useRef({ width: 1, height: 1 });
  const origin = useRef({ x: 0, y: 0 });
  const report = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    onMove(
      clamp01((pageX - origin.current.x) / size.current.width),
      clamp01((pageY - origin.current.y) / size.current.height),
    );
  };
  return {
    onLayout: (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      size.current = { width: Math.max(1, width), height: Math.max(1, height) };
    },
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Keep the finger while the page around would like to scroll.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      const { pageX, pageY, locationX, locationY } = event.nativeEvent;
      origin.current = { x: pageX - locationX, y: pageY - locationY };
      report(event);
    },
    onResponderMove: report,
  };
}

/** A saturation-value square over a hue bar. */
export function ColorPicker(props: ColorPickerProps) {
  const { hue, saturation, value, onHueChange, onSatValChange } = props;
  const [squareSize, setSquareSize] = useState({ width: 0, height: 0 });
  const [barWidth, setBarWidth] = useState(0);

  const square = useTracking((fx, fy) =>
    onSatValChange(Math.round(fx * 1000) / 10, Math.round((1 - fy) * 1000) / 10),
  );
  const bar = useTracking((fx) => onHueChange(Math.round(fx * 360)));

  const pure = colorOfPosition({ hue, saturation: 100, value: 100 });
  const current = colorOfPosition({ hue, saturation, value });
  const markerX = (Math.min(100, Math.max(0, saturation)) / 100) * squareSize.width;
  const markerY = (1 - Math.min(100, Math.max(0, value)) / 100) * squareSize.height;
  const hueX = (Math.min(360, Math.max(0, hue)) / 360) * barWidth;

  return (
    <View style={[styles.picker, props.style]}>
      <View
        testID="color-square"
        style={[styles.square, { backgroundColor: pure }]}
        {...square}
        onLayout={(event) => {
          square.onLayout(event);
          const { width, height } = event.nativeEvent.layout;
          setSquareSize({ width, height });
        }}
      >
        <LinearGradient
          pointerEvents="none"
          colors={['#ffffff', 'rgba(255,255,255,0)']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
        <LinearGradient
          pointerEvents="none"
          colors={['rgba(0,0,0,0)', '#000000']}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <View
          pointerEvents="none"
          style={[
            styles.marker,
            { left: markerX - MARKER / 2, top: markerY - MARKER / 2, backgroundColor: current },
          ]}
        />
      </View>
      <View
        testID="hue-bar"
        style={styles.bar}
        {...bar}
        onLayout={(event) => {
          bar.onLayout(event);
          setBarWidth(event.nativeEvent.layout.width);
        }}
      >
        <LinearGradient
          pointerEvents="none"
          colors={HUE_STOPS}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[StyleSheet.absoluteFill, styles.barFill]}
        />
        <View
          pointerEvents="none"
          style={[styles.hueMarker, { left: hueX - MARKER / 2, backgroundColor: pure }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { alignSelf: 'stretch' },
  square: { flex: 1, borderRadius: 10, overflow: 'hidden', minHeight: 80 },
  marker: {
    position: 'absolute',
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderWidth: 3,
    borderColor: '#ffffff',
  },
  bar: { height: BAR_HEIGHT, marginTop: GAP, justifyContent: 'center' },
  barFill: { borderRadius: BAR_HEIGHT / 2 },
  hueMarker: {
    position: 'absolute',
    top: (BAR_HEIGHT - MARKER) / 2 - 2,
    width: MARKER + 4,
    height: MARKER + 4,
    borderRadius: (MARKER + 4) / 2,
    borderWidth: 3,
    borderColor: '#ffffff',
  },
});
