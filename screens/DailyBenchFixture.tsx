// A local-only page that draws a post with the bare composer, nothing else, for the daily
// benchmark's side-by-side figure. The benchmark hands it the post through `globalThis`.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { LocalRouteName } from '../app/routes';
import { ImageComposer, type ImageLoadMap } from '../compose/ImageComposer';
import type { Post } from '../compose/postRecord';

export const LOCAL_DAILY_BENCH: LocalRouteName = 'LOCAL_DAILY_BENCH';

interface BenchGlobals {
  __lumagridDailyBench?: { show(post: Post | null): void };
}

export function DailyBenchFixture() {
  const [post, setPost] = useState<Post | null>(null);
  const [run, setRun] = useState(0);
  const [imageLoad, setImageLoad] = useState<ImageLoadMap>({});
  useEffect(() => {
    const globals = globalThis as unknown as BenchGlobals;
    globals.__lumagridDailyBench = {
      show(next) {
        setImageLoad({});
        setPost(next);
        setRun((n) => n + 1);
      },
    };
    return () => {
      delete globals.__lumagridDailyBench;
    };
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', backgroundColor: '#ffffff' }}>
      {post ? (
        <ImageComposer
          key={run}
          GraphicsTemplate={post}
          padding={26}
          imageLoad={imageLoad}
          setImageLoad={setImageLoad}
          testID="visible-composer"
        />
      ) : null}
    </View>
  );
}
