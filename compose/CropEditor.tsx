// The crop editor: the photo under a frame of the layer's proportions. Drag to move it; pinch,
// turn the wheel or press the buttons to zoom. Both platforms use this one editor.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Image,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useWheelZoom } from '../platform/wheelZoom';
import { fonts, INK, WHITE } from '../ui/theme';
import {
  centredView,
  clampView,
  type CropView,
  cropRect,
  frameSize,
  type Size,
  zoomAbout,
} from './cropGeometry';

export interface CropEditorProps {
  uri: string;
  photo: Size;
  /** The layer's size: the frame's proportions. */
  layer: Size;
  onCancel: () => void;
  onCrop: (rect: { originX: number; originY: number; width: number; height: number }) => void;
  busy?: boolean;
}

const MARGIN = 20;
/** Drawn around the frame, never over it: the frame shows exactly the pixels cut. */
const FRAME_BORDER = 1;

interface Gesture {
  start: CropView;
  /** Distance and centre of a two-finger pinch when it began. */
  distance?: number;
  centre?: { x: number; y: number };
}

function touchesOf(event: GestureResponderEvent) {
  return event.nativeEvent.touches ?? [];
}

export function CropEditor({ uri, photo, layer, onCancel, onCrop, busy }: CropEditorProps) {
  const [room, setRoom] = useState<Size | null>(null);
  const frame = useMemo(
    () =>
      room
        ? frameSize(layer, {
            width: Math.max(1, room.width - 2 * (MARGIN + FRAME_BORDER)),
            height: Math.max(1, room.height - 2 * (MARGIN + FRAME_BORDER)),
          })
        : null,
    [room, layer],
  );
  const [view, setView] = useState<CropView | null>(null);
  const shown = frame ? clampView(view ?? centredView(photo, frame), photo, frame) : null;
  const current = useRef({ shown, frame, photo });
  useLayoutEffect(() => {
    current.current = { shown, frame, photo };
  });
  const gesture = useRef<Gesture | null>(null);
  const frameRef = useRef<View>(null);

  const zoomBy = useCallback(
    (factor: number, x?: number, y?: number) => {
      const { shown: now, frame: box } = current.current;
      if (!now || !box) return;
      const focus = { x: x ?? box.width / 2, y: y ?? box.height / 2 };
      setView(zoomAbout(now, factor, focus, photo, box));
    },
    [photo],
  );
  useWheelZoom(frameRef, zoomBy);

  // The handlers read the refs only while a gesture runs, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        const now = current.current.shown;
        gesture.current = now ? { start: now } : null;
      },
      onPanResponderMove: (event, state) => {
        const { shown: now, frame: box } = current.current;
        const g = gesture.current;
        if (!g || !now || !box) return;
        const touches = touchesOf(event);
        if (touches.length >= 2) {
          const [a, b] = touches;
          const distance = Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
          const centre = {
            x: (a.locationX + b.locationX) / 2,
            y: (a.locationY + b.locationY) / 2,
          };
          if (!g.distance) {
            gesture.current = { start: now, distance, centre };
            return;
          }
          setView(
            zoomAbout(
              g.start,
              distance / g.distance,
              g.centre ?? centre,
              current.current.photo,
              box,
            ),
          );
          return;
        }
        if (g.distance) return;
        setView(
          clampView(
            { zoom: g.start.zoom, x: g.start.x + state.dx, y: g.start.y + state.dy },
            photo,
            box,
          ),
        );
      },
      onPanResponderRelease: () => {
        gesture.current = null;
      },
      onPanResponderTerminate: () => {
        gesture.current = null;
      },
    }),
  );

  const onRoom = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setRoom((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  };

  const scale =
    frame && shown
      ? Math.max(frame.width / photo.width, frame.height / photo.height) * shown.zoom
      : 0;

  return (
    <View style={styles.editor} testID="crop-editor">
      <View style={styles.room} onLayout={onRoom} testID="crop-room">
        {frame && shown ? (
          <View ref={frameRef} style={styles.border} {...responder.panHandlers}>
            <View
              pointerEvents="none"
              testID="crop-frame"
              style={[styles.frame, { width: frame.width, height: frame.height }]}
            >
              <Image
                testID="crop-photo"
                source={{ uri }}
                accessibilityIgnoresInvertColors
                style={{
                  position: 'absolute',
                  left: shown.x,
                  top: shown.y,
                  width: photo.width * scale,
                  height: photo.height * scale,
                }}
              />
            </View>
          </View>
        ) : null}
      </View>
      <Text style={styles.hint}>Drag to move the photo, pinch or scroll to zoom</Text>
      <View style={styles.toolbar}>
        <Pressable
          testID="crop-cancel"
          accessibilityRole="button"
          style={styles.button}
          onPress={onCancel}
        >
          <Text style={styles.buttonText}>Cancel</Text>
        </Pressable>
        <Pressable
          testID="crop-zoom-out"
          accessibilityRole="button"
          accessibilityLabel="Zoom out"
          style={styles.round}
          onPress={() => zoomBy(1 / 1.25)}
        >
          <Text style={styles.roundText}>−</Text>
        </Pressable>
        <Pressable
          testID="crop-zoom-in"
          accessibilityRole="button"
          accessibilityLabel="Zoom in"
          style={styles.round}
          onPress={() => zoomBy(1.25)}
        >
          <Text style={styles.roundText}>+</Text>
        </Pressable>
        <Pressable
          testID="crop-done"
          accessibilityRole="button"
          style={[styles.button, styles.primary]}
          disabled={busy || !frame || !shown}
          onPress={() => {
            if (frame && shown) onCrop(cropRect(shown, photo, frame));
          }}
        >
          <Text style={[styles.buttonText, styles.primaryText]}>{busy ? 'Cropping…' : 'Crop'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { flex: 1, backgroundColor: INK },
  room: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  border: { borderWidth: FRAME_BORDER, borderColor: WHITE },
  frame: { overflow: 'hidden', backgroundColor: '#000000' },
  hint: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: WHITE,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 10,
  },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 8 },
  buttonText: { fontFamily: fonts.medium, fontSize: 16, color: WHITE },
  primary: { backgroundColor: WHITE },
  primaryText: { color: INK },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundText: { fontFamily: fonts.medium, fontSize: 22, color: WHITE, lineHeight: 26 },
});
