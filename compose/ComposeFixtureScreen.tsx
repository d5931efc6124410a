// A local-only screen that draws a fixture post with the visible and the borderless composer and
// exposes their captures to the browser checks and the benchmark (on `globalThis`).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LocalRouteName, RouteParams } from '../app/routes';
import { bundledPictureAddress } from '../platform/pictureAddress';
import { fonts, WHITE } from '../ui/theme';
import { type FixturePictures, referencePost } from './__fixtures__/referencePost';
import type { TextFit } from './ChangableText';
import { PUBLISHED_WIDTH } from './geometry';
import { ImageComposer, ImageComposerSmall, type ImageLoadMap } from './ImageComposer';
import type { Post } from './postRecord';

export const LOCAL_COMPOSE_FIXTURE: LocalRouteName = 'LOCAL_COMPOSE_FIXTURE';

type Props = NativeStackScreenProps<RouteParams, typeof LOCAL_COMPOSE_FIXTURE>;

export const PADDING = 26;

/** The preview, the capture copy at the window's size, or the published 1080-pixel picture. */
type BenchVariant = 'small' | 'full' | 'published';

interface BenchResult {
  png: string;
  fits: Record<number, TextFit>;
  /** When a capture was asked for (performance.now()): once its pictures were in, as on a screen. */
  triggeredAt?: number;
}

interface BenchRun {
  variant: BenchVariant;
  post: Post;
  resolve: (result: BenchResult) => void;
}

interface FixtureGlobals {
  __lumagridCapture?: string;
  __lumagridVisibleCapture?: string;
  __lumagridCaptures?: string[];
  __lumagridFixturePictures?: FixturePictures;
  __lumagridFits?: Record<number, TextFit>;
  __lumagridReferencePost?: typeof referencePost;
  __lumagridComposeBench?: {
    run(post: Post, variant: BenchVariant): Promise<BenchResult>;
  };
}

const globals = globalThis as unknown as FixtureGlobals;

function bundledPictures(): FixturePictures {
  return {
    photo: bundledPictureAddress(require('./__fixtures__/photo.png')),
    shape: bundledPictureAddress(require('./__fixtures__/shape.png')),
    portrait: bundledPictureAddress(require('./__fixtures__/portrait.png')),
  };
}

/** Keeps every layer's latest load report, whatever order the reports come in. */
function useImageLoad(): [ImageLoadMap, (map: ImageLoadMap) => void] {
  const [map, setMap] = useState<ImageLoadMap>({});
  return [map, setMap];
}

export function ComposeFixtureScreen({ route }: Props) {
  const params = (route.params ?? {}) as Record<string, string | undefined>;
  const pictures = useMemo(() => {
    const bundled = bundledPictures();
    // "none" leaves the portrait layer without any picture: it shows the placeholder.
    if (params.picture === 'none') return { ...bundled, portrait: '' };
    return params.picture ? { ...bundled, portrait: params.picture } : bundled;
  }, [params.picture]);
  const post = useMemo(
    () => referencePost(pictures, params.drawBox === '1'),
    [pictures, params.drawBox],
  );
  const [trigger, setTrigger] = useState(false);
  const [visibleLoad, setVisibleLoad] = useImageLoad();
  const [hiddenLoad, setHiddenLoad] = useImageLoad();
  const [captured, setCaptured] = useState(0);
  const fits = useRef<Record<number, TextFit>>({});

  useEffect(() => {
    globals.__lumagridFixturePictures = pictures;
    globals.__lumagridReferencePost = referencePost;
  }, [pictures]);

  const onTextFit = useCallback((index: number, fit: TextFit) => {
    fits.current = { ...fits.current, [index]: fit };
    globals.__lumagridFits = fits.current;
  }, []);

  const loaded = (map: ImageLoadMap) =>
    [0, 1, 2].every((index) => map[index] === false) ? 'loaded' : 'loading';

  return (
    <View style={styles.screen} testID="compose-fixture">
      <View style={styles.slot}>
        <ImageComposer
          testID="compose-borderless"
          GraphicsTemplate={post}
          padding={PADDING}
          borderless
          triggerFB={trigger}
          shareToFB={(location) => {
            globals.__lumagridCapture = location;
            globals.__lumagridCaptures = [...(globals.__lumagridCaptures ?? []), location];
            setCaptured((n) => n + 1);
          }}
          imageLoad={hiddenLoad}
          setImageLoad={setHiddenLoad}
          onTextFit={onTextFit}
        />
      </View>
      <View style={styles.slot}>
        <ImageComposer
          testID="compose-visible"
          GraphicsTemplate={post}
          padding={PADDING}
          triggerFB={trigger}
          shareToFB={(location) => {
            globals.__lumagridVisibleCapture = location;
          }}
          imageLoad={visibleLoad}
          setImageLoad={setVisibleLoad}
          navigation={null}
        />
      </View>
      <View style={styles.row}>
        <Pressable
          testID="fixture-capture"
          style={styles.button}
          onPress={() => {
            setTrigger(false);
            requestAnimationFrame(() => setTrigger(true));
          }}
        >
          <Text style={styles.buttonText}>Capture</Text>
        </Pressable>
        <Text testID="fixture-status" style={styles.status}>
          {`${loaded(hiddenLoad)} ${loaded(visibleLoad)} captured ${captured}`}
        </Text>
      </View>
      <BenchSlot />
    </View>
  );
}

/** Benchmark runs: a fresh composer per run, timed by the caller from handing it the post. */
function BenchSlot() {
  const [bench, setBench] = useState<(BenchRun & { key: number }) | null>(null);
  const fits = useRef<Record<number, TextFit>>({});
  const [load, setLoad] = useState<ImageLoadMap>({});
  const triggeredAt = useRef<number | undefined>(undefined);
  useEffect(() => {
    let key = 0;
    globals.__lumagridComposeBench = {
      run: (post, variant) =>
        new Promise((resolve) => {
          key += 1;
          fits.current = {};
          setLoad({});
          triggeredAt.current = undefined;
          setBench({ post, variant, resolve, key });
        }),
    };
    return () => {
      delete globals.__lumagridComposeBench;
    };
  }, []);
  if (!bench) return null;
  const finish = (png: string) => {
    setBench(null);
    bench.resolve({ png, fits: fits.current, triggeredAt: triggeredAt.current });
  };
  // A capture is asked for once the copy's pictures are in, as the owner presses on a drawn post.
  const imageLayers = (bench.post.GraphicsTemplate?.layers ?? []).flatMap((layer, index) =>
    layer.type === 'image' ? [index] : [],
  );
  const inAll = (map: ImageLoadMap) => imageLayers.every((index) => map[index] === false);
  const picturesIn = inAll(load);
  const onLoad = (map: ImageLoadMap) => {
    if (inAll(map) && triggeredAt.current === undefined) triggeredAt.current = performance.now();
    setLoad(map);
  };
  const onTextFit = (index: number, fit: TextFit) => void (fits.current[index] = fit);
  return (
    <View style={styles.bench}>
      {bench.variant === 'small' ? (
        <ImageComposerSmall
          key={bench.key}
          GraphicsTemplate={bench.post}
          padding={PADDING}
          borderless
          imageLoad={load}
          setImageLoad={setLoad}
          returnImage={finish}
          onTextFit={onTextFit}
        />
      ) : (
        <ImageComposer
          key={bench.key}
          GraphicsTemplate={bench.post}
          padding={PADDING}
          borderless
          {...(bench.variant === 'published' ? { pictureWidth: PUBLISHED_WIDTH } : {})}
          imageLoad={load}
          setImageLoad={onLoad}
          triggerFB={picturesIn}
          shareToFB={finish}
          onTextFit={onTextFit}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE, alignItems: 'center' },
  slot: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  button: {
    backgroundColor: '#9F64C4',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
  },
  buttonText: { color: WHITE, fontFamily: fonts.medium },
  status: { fontFamily: fonts.regular, fontSize: 12 },
  bench: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
