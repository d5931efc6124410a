import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { ReactReduxContext } from 'react-redux';

import { setPostEditImage, setPostEditText } from '../app/store/postEditActions';
import type { AppDispatch } from '../app/store/store';
import { SELECT_AN_IMAGE, TEXT_EDITING } from '../app/routes';
import type { DrawnImage, DrawnText, Drawing } from '../platform/drawing';
import { LayerSurface, pictureDecoded } from '../platform/LayerSurface';
import { useServices } from '../platform/services';
import { useWindowMetrics } from '../platform/windowMetrics';
import { WHITE } from '../ui/theme';
import { ChangableText, ChangableTextPreview, type TextFit } from './ChangableText';
import { EditIcon, PhotoIcon } from './editIcons';
import {
  CAPTURED_BORDER,
  frameGeometry,
  imageBox,
  imageButtonBox,
  publishedFrameWidth,
  publishedSize,
  textButtonPosition,
  TOP_LEVEL,
  VISIBLE_RADIUS,
} from './geometry';
import {
  type GraphicsTemplate,
  imageEditRecord,
  imageTint,
  isExposed,
  type LayerRecord,
  layerPicture,
  type Post,
  shownText,
  textEditRecord,
} from './postRecord';

export type ImageLoadMap = Record<number, boolean>;

/** A picture still loading after this long counts as failed: the screen is never left covered. */
export const PICTURE_LOAD_LIMIT = 15000;

export interface ImageComposerProps {
  /** The post record (its `GraphicsTemplate` is drawn), or the template itself. */
  GraphicsTemplate?: Post | GraphicsTemplate | null;
  padding?: number;
  borderless?: boolean;
  view?: boolean;
  triggerFB?: boolean;
  triggerIG?: boolean;
  shareToFB?: (location: string) => void;
  shareToIG?: (location: string) => void;
  /** A capture asked for ahead of any press, handed to `onAheadPicture`. */
  triggerAhead?: boolean;
  onAheadPicture?: (location: string) => void;
  /** A requested capture produced no picture. */
  onCaptureFailed?: (network: 'FB' | 'IG') => void;
  setPostEditText?: (record: ReturnType<typeof textEditRecord>) => void;
  setPostEditImage?: (record: ReturnType<typeof imageEditRecord>) => void;
  navigation?: { navigate: (route: string) => void } | null;
  imageLoad?: ImageLoadMap;
  setImageLoad?: (map: ImageLoadMap) => void;
  stepper?: number;
  step?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Passed by the screens; every colour comes from the template's palette. */
  userColor?: string;
  /** Reports each text layer's fitted size and how many layouts it took. */
  onTextFit?: (index: number, fit: TextFit) => void;
  /**
   * The captured picture's width in pixels. The frame is then laid out at a fixed width, so
   * the picture is the same from any window, and captured at that width and its own aspect.
   */
  pictureWidth?: number;
  testID?: string;
}

export interface ImageComposerSmallProps extends ImageComposerProps {
  /** Receives the captured picture as Base64 PNG text. */
  returnImage?: (base64: string) => void;
  /**
   * The captured picture's width in points, when smaller than the frame's: a tile keeps its
   * picture at its own size rather than window-wide, drawn exactly as the frame shows it.
   */
  captureWidth?: number;
  /** The preview cannot be made: a picture failed or timed out, or the capture failed. */
  onFailed?: () => void;
}

type Variant = 'full' | 'small';

const NO_LAYERS: LayerRecord[] = [];

function templateOf(source: ImageComposerProps['GraphicsTemplate']): GraphicsTemplate {
  if (!source || typeof source !== 'object') return {};
  const inner = (source as Post).GraphicsTemplate;
  return inner && typeof inner === 'object' ? inner : (source as GraphicsTemplate);
}

/**
 * The load map a visible composer of this post starts from: every image layer done when each
 * picture is decoded already (drawn before), so nothing waits for reports to show it; else empty.
 */
export function decodedLoad(source: ImageComposerProps['GraphicsTemplate']): ImageLoadMap {
  const layers = templateOf(source).layers;
  if (!Array.isArray(layers)) return {};
  const load: ImageLoadMap = {};
  for (const [index, layer] of layers.entries()) {
    if (layer?.type !== 'image') continue;
    if (!pictureDecoded(layerPicture(layer))) return {};
    load[index] = false;
  }
  return load;
}

/** Every drawn picture is reported loaded, and nothing else is. */
function allLoaded(load: ImageLoadMap, images: readonly DrawnImage[]): boolean {
  return (
    Object.keys(load).length === images.length &&
    images.every((image) => load[image.index] === true)
  );
}

/** What a preview's capture was made of: its frame's size and its pictures. */
function drawnKey(geometry: { width: number; height: number }, images: readonly DrawnImage[]) {
  return `${geometry.width}x${geometry.height}:${images.map((image) => `${image.index}=${String(image.picture)}`).join(',')}`;
}

function Composer({ variant, ...props }: ImageComposerSmallProps & { variant: Variant }) {
  const services = useServices();
  const redux = useContext(ReactReduxContext);
  const { width: windowWidth, pixelRatio } = useWindowMetrics();
  const borderless = props.borderless === true;
  const [border, setBorder] = useState(variant === 'small' && !borderless ? CAPTURED_BORDER : 0);
  const [visible, setVisible] = useState(!borderless);

  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const loadLimits = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    const limits = loadLimits.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      limits.forEach(clearTimeout);
      limits.clear();
    };
  }, []);

  const template = templateOf(props.GraphicsTemplate);
  const layers: LayerRecord[] = Array.isArray(template.layers) ? template.layers : NO_LAYERS;
  const palette = template.colorPallette;
  const padding = props.padding ?? 0;
  const pictureWidth = props.pictureWidth;
  const layoutWidth =
    pictureWidth !== undefined && pictureWidth > 0
      ? publishedFrameWidth(pictureWidth) + padding
      : windowWidth;
  const geometry = frameGeometry(template, layoutWidth, padding, border);
  const ratio = geometry?.ratio ?? 0;
  const innerWidth = geometry ? geometry.width - 2 * border : 0;
  const innerHeight = geometry ? geometry.height - 2 * border : 0;

  const images = useMemo(() => {
    const drawn: DrawnImage[] = [];
    layers.forEach((layer, index) => {
      if (layer?.type !== 'image') return;
      const box = imageBox(layer, ratio);
      if (!box) return;
      drawn.push({
        kind: 'image',
        index,
        ...box,
        picture: layerPicture(layer),
        tint: imageTint(layer, palette),
      });
    });
    return drawn;
  }, [layers, ratio, palette]);

  const shown = useRef({ geometry, images, border, visible, pixelRatio });
  useLayoutEffect(() => {
    shown.current = { geometry, images, border, visible, pixelRatio };
  });

  // Load reports build on the last map the screen gave, plus the reports made since.
  const reported = useRef<ImageLoadMap>(props.imageLoad ?? {});
  useLayoutEffect(() => {
    reported.current = props.imageLoad ?? {};
  }, [props.imageLoad]);
  // A preview's own last picture starts its capture at once, without waiting for the screen to
  // hand the map back; the redraw that brings the map back then captures nothing more.
  const capturedFor = useRef<string | null>(null);
  const previewRef = useRef<() => void>(() => undefined);
  const report = useCallback(
    (index: number, loading: boolean) => {
      const next = { ...reported.current, [index]: loading };
      reported.current = next;
      latest.current.setImageLoad?.(next);
      const now = shown.current;
      if (variant === 'small' && now.geometry && allLoaded(next, now.images)) {
        capturedFor.current = drawnKey(now.geometry, now.images);
        // after the commit under way, if any: its texts and pictures are then all in the drawing
        queueMicrotask(() => {
          if (alive.current) previewRef.current();
        });
      }
    },
    [variant],
  );
  // A failed picture is done all the same: the visible copy shows the rest, a preview gives up.
  const onPictureEnd = useCallback(
    (index: number, failed?: boolean) => {
      const limit = loadLimits.current.get(index);
      if (limit !== undefined) clearTimeout(limit);
      loadLimits.current.delete(index);
      if (variant === 'full') report(index, false);
      else if (failed) latest.current.onFailed?.();
      else report(index, true);
    },
    [report, variant],
  );
  const onPictureStart = useCallback(
    (index: number) => {
      if (variant === 'full') report(index, true);
      const before = loadLimits.current.get(index);
      if (before !== undefined) clearTimeout(before);
      loadLimits.current.set(
        index,
        setTimeout(() => {
          loadLimits.current.delete(index);
          if (alive.current) onPictureEnd(index, true);
        }, PICTURE_LOAD_LIMIT),
      );
    },
    [report, variant, onPictureEnd],
  );
  // Image layers that cannot be drawn (no box, or a template without size) never load: they
  // are reported done at once, so the loading view does not wait for them.
  const undrawn = layers
    .map((layer, index) =>
      layer?.type === 'image' && (!geometry || !images.some((image) => image.index === index))
        ? index
        : -1,
    )
    .filter((index) => index >= 0)
    .join(',');
  useLayoutEffect(() => {
    if (variant === 'small') {
      if (!geometry) latest.current.onFailed?.();
      return;
    }
    for (const key of undrawn === '' ? [] : undrawn.split(',')) {
      if (reported.current[Number(key)] !== false) report(Number(key), false);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [undrawn, variant, geometry === null]);

  // What a capture paints again where the platform does not capture the screen.
  const texts = useRef(new Map<number, DrawnText>());
  const onDrawn = useCallback((index: number, drawn: DrawnText | null) => {
    if (drawn) texts.current.set(index, drawn);
    else texts.current.delete(index);
  }, []);
  const frame = useRef<View>(null);
  const drawing = (): Drawing => {
    const now = shown.current;
    return {
      width: now.geometry?.width ?? 0,
      height: now.geometry?.height ?? 0,
      border: now.border,
      radius: now.visible && !borderless ? VISIBLE_RADIUS : 0,
      layers: [...now.images, ...[...texts.current.values()].sort((a, b) => a.index - b.index)],
    };
  };

  const capture = (result: 'tmpfile' | 'base64'): Promise<string> => {
    try {
      const now = shown.current;
      const wanted = latest.current.captureWidth;
      const frameWidth = now.geometry?.width ?? 0;
      const scale =
        wanted !== undefined && wanted > 0 && frameWidth > wanted ? wanted / frameWidth : 1;
      const wantedPicture = latest.current.pictureWidth;
      const size =
        wantedPicture !== undefined && wantedPicture > 0
          ? publishedSize(templateOf(latest.current.GraphicsTemplate), wantedPicture)
          : null;
      return services.capture.capture(
        {
          view: frame,
          drawing: drawing(),
          pixelRatio: now.pixelRatio * scale,
          ...(size ? { size } : {}),
        },
        result,
      );
    } catch (error) {
      return Promise.reject(error);
    }
  };

  const startCapture = (network: 'FB' | 'IG' | 'ahead') => {
    if (!borderless) {
      setVisible(false);
      setBorder(0);
    }
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!alive.current) return;
      capture('tmpfile').then(
        (location) => {
          if (!alive.current) return;
          const { shareToFB, shareToIG, onAheadPicture } = latest.current;
          (network === 'FB' ? shareToFB : network === 'IG' ? shareToIG : onAheadPicture)?.(
            location,
          );
          if (!borderless) {
            setVisible(true);
            setBorder(CAPTURED_BORDER);
          }
        },
        () => {
          // nobody waits for a capture made ahead
          if (alive.current && network !== 'ahead') latest.current.onCaptureFailed?.(network);
        },
      );
    }, services.capture.settleMs);
    timers.current.add(timer);
  };
  const startCaptureRef = useRef(startCapture);
  useLayoutEffect(() => {
    startCaptureRef.current = startCapture;
  });

  const lastFB = useRef(false);
  const lastIG = useRef(false);
  useEffect(() => {
    if (props.triggerFB === true && !lastFB.current) startCaptureRef.current('FB');
    lastFB.current = props.triggerFB === true;
  }, [props.triggerFB]);
  useEffect(() => {
    if (props.triggerIG === true && !lastIG.current) startCaptureRef.current('IG');
    lastIG.current = props.triggerIG === true;
  }, [props.triggerIG]);
  const lastAhead = useRef(false);
  useEffect(() => {
    if (props.triggerAhead === true && !lastAhead.current) startCaptureRef.current('ahead');
    lastAhead.current = props.triggerAhead === true;
  }, [props.triggerAhead]);

  const capturePreview = () =>
    void capture('base64').then(
      (base64) => {
        if (alive.current) latest.current.returnImage?.(base64);
      },
      () => {
        if (alive.current) latest.current.onFailed?.();
      },
    );
  useLayoutEffect(() => {
    previewRef.current = capturePreview;
  });

  // The preview hands back its picture once every drawn picture has loaded: checked right after
  // the redraw is committed, without waiting for the next frame.
  const imageKey = images.map((image) => image.index).join(',');
  useLayoutEffect(() => {
    if (variant !== 'small' || !geometry) return;
    const load = props.imageLoad ?? {};
    if (!allLoaded(load, images)) return;
    const already = capturedFor.current === drawnKey(geometry, images);
    capturedFor.current = null;
    if (!already) capturePreview();
    // A capture after each redraw that finds every picture loaded.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.imageLoad, imageKey, variant, geometry?.width, geometry?.height]);

  const dispatch = redux?.store?.dispatch as AppDispatch | undefined;
  const openImageEditor = (layer: LayerRecord, index: number) => {
    const record = imageEditRecord(layer, index);
    if (latest.current.setPostEditImage) latest.current.setPostEditImage(record);
    else dispatch?.(setPostEditImage(record));
    navigate(SELECT_AN_IMAGE);
  };
  const openTextEditor = (layer: LayerRecord, index: number) => {
    const record = textEditRecord(layer, index);
    if (latest.current.setPostEditText) latest.current.setPostEditText(record);
    else dispatch?.(setPostEditText(record));
    navigate(TEXT_EDITING);
  };
  const navigate = (route: string) => {
    try {
      latest.current.navigation?.navigate(route);
    } catch {
      // an editor that is not registered yet leaves the owner where they are
    }
  };

  if (!geometry) return null;
  const buttons = visible && !borderless && props.view !== true;
  const highlighted =
    typeof props.stepper === 'number' &&
    typeof props.step === 'number' &&
    props.stepper === props.step;
  const TextLayer = variant === 'full' ? ChangableText : ChangableTextPreview;

  return (
    <View
      ref={frame}
      collapsable={false}
      testID={props.testID ?? 'image-composer'}
      onLayout={props.onLayout}
      style={[
        styles.frame,
        {
          width: geometry.width,
          height: geometry.height,
          borderWidth: border,
          borderRadius: visible && !borderless ? VISIBLE_RADIUS : 0,
        },
        highlighted ? styles.raised : null,
      ]}
    >
      <LayerSurface
        layers={images}
        width={innerWidth}
        height={innerHeight}
        pixelRatio={pixelRatio}
        onPictureStart={onPictureStart}
        onPictureEnd={onPictureEnd}
        unseen={variant === 'small'}
        testID="image-layers"
      />
      {buttons
        ? layers.map((layer, index) => {
            if (layer?.type !== 'image' || !isExposed(layer)) return null;
            const box = imageButtonBox(
              layer,
              ratio,
              geometry.templateWidth,
              geometry.templateHeight,
            );
            if (!box) return null;
            return (
              <Pressable
                key={`image-edit-${index}`}
                testID={`image-edit-${index}`}
                onPress={() => openImageEditor(layer, index)}
                style={[styles.imageButton, box]}
              >
                <PhotoIcon />
              </Pressable>
            );
          })
        : null}
      {layers.map((layer, index) =>
        layer?.type === 'text' ? (
          <TextLayer
            key={`text-${index}`}
            template={template}
            layer={layer}
            index={index}
            text={shownText(layer)}
            ratio={ratio}
            palette={palette}
            surfaceWidth={innerWidth}
            surfaceHeight={innerHeight}
            pixelRatio={pixelRatio}
            onDrawn={onDrawn}
            onFit={props.onTextFit}
            unseen={variant === 'small'}
          />
        ) : null,
      )}
      {buttons
        ? layers.map((layer, index) => {
            if (layer?.type !== 'text' || !isExposed(layer)) return null;
            const place = textButtonPosition(layer, ratio);
            return (
              <Pressable
                key={`text-edit-${index}`}
                testID={`text-edit-${index}`}
                onPress={() => openTextEditor(layer, index)}
                style={[styles.textButton, place]}
              >
                <EditIcon />
              </Pressable>
            );
          })
        : null}
    </View>
  );
}

/** The post's picture at the window's width, with edit buttons and capture on request. */
export function ImageComposer(props: ImageComposerProps) {
  return <Composer {...props} variant="full" />;
}

/** A post's picture for a preview tile, handed back as Base64 PNG once its pictures have loaded. */
export function ImageComposerSmall(props: ImageComposerSmallProps) {
  return <Composer {...props} variant="small" />;
}

const styles = StyleSheet.create({
  frame: { borderColor: WHITE, overflow: 'hidden' },
  raised: { zIndex: TOP_LEVEL, elevation: TOP_LEVEL },
  imageButton: {
    position: 'absolute',
    backgroundColor: 'rgba(255,255,255,0.5)',
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  textButton: {
    position: 'absolute',
    zIndex: TOP_LEVEL,
    padding: 5,
    minWidth: 25,
    minHeight: 25,
  },
});
