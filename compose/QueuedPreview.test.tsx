import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Image } from 'react-native';

import { createFakeServices, type FakeServices } from '../platform/fake/createFakeServices';
import { ServicesContext } from '../platform/services';
import type { Post } from './postRecord';
import { createPreviewQueue, type PreviewQueue } from './previewQueue';
import { QueuedPreview } from './QueuedPreview';

jest.mock('../platform/windowMetrics', () => ({
  useWindowMetrics: () => ({ width: 375, height: 800, pixelRatio: 2 }),
}));

const picture = (x: number) => ({
  type: 'image',
  x,
  y: 0,
  width: 200,
  height: 100,
  imageUrl: `https://pictures.test/${x}.png`,
});
/** Two pictures: a preview is captured only once both have loaded. */
const post: Post = {
  GraphicsTemplate: { width: 1080, height: 1080, layers: [picture(0), picture(300)] as never },
};

interface Tile {
  key: string;
  onScreen: boolean;
}

/** Tiles as a list shows them: a tile whose picture came stops previewing. */
function Tiles({ tiles, queue }: { tiles: Tile[]; queue: PreviewQueue }) {
  const [done, setDone] = useState<string[]>([]);
  return (
    <>
      {tiles
        .filter((tile) => !done.includes(tile.key))
        .map((tile) => (
          <QueuedPreview
            key={tile.key}
            post={post}
            queue={queue}
            queueKey={tile.key}
            onScreen={tile.onScreen}
            width={155}
            height={155}
            windowWidth={375}
            onPicture={() => setDone((d) => [...d, tile.key])}
            onFailed={noop}
            testID={`composer-${tile.key}`}
          />
        ))}
    </>
  );
}
const noop = () => undefined;

let services: FakeServices;
beforeEach(() => {
  services = createFakeServices();
});

const composing = () =>
  screen.queryAllByTestId(/^composer-/).map((c) => String(c.props.testID).slice(9));
const load = async (index: number) => {
  await fireEvent(screen.getByTestId(`picture-${index}`), 'load');
  await act(async () => undefined);
};

test('a preview scrolled away hands its turn on; back on screen it waits, then starts afresh', async () => {
  const queue = createPreviewQueue(1);
  const show = (a: boolean) => (
    <ServicesContext.Provider value={services}>
      <Tiles
        queue={queue}
        tiles={[
          { key: 'a', onScreen: a },
          { key: 'b', onScreen: true },
        ]}
      />
    </ServicesContext.Provider>
  );
  const view = await render(show(true));
  expect(composing()).toEqual(['a']);
  expect(screen.getAllByTestId('loader-small')).toHaveLength(2);
  await load(0);

  await view.rerender(show(false));
  expect(composing()).toEqual(['b']);
  // Back before b is done: a waits in line behind it.
  await view.rerender(show(true));
  expect(composing()).toEqual(['b']);
  await load(0);
  await load(1);
  expect(services.record.captures).toHaveLength(1);
  expect(composing()).toEqual(['a']);

  // The picture a had loaded before it left counts for nothing now: it is drawn again.
  await load(1);
  expect(services.record.captures).toHaveLength(1);
  expect(composing()).toEqual(['a']);
  await load(0);
  expect(services.record.captures).toHaveLength(2);
  expect(composing()).toEqual([]);
  expect(screen.queryAllByTestId('loader-small')).toHaveLength(0);
});

test('a tile in view downloads its pictures while it waits for its turn; one out of view does not', async () => {
  const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  const queue = createPreviewQueue(1);
  const show = (b: boolean) => (
    <ServicesContext.Provider value={services}>
      <Tiles
        queue={queue}
        tiles={[
          { key: 'a', onScreen: true },
          { key: 'b', onScreen: b },
        ]}
      />
    </ServicesContext.Provider>
  );
  const both = ['https://pictures.test/0.png', 'https://pictures.test/300.png'];
  const view = await render(show(false));
  expect(composing()).toEqual(['a']);
  expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual(both);

  // b comes into view behind a: its pictures are asked for before its turn comes.
  prefetch.mockClear();
  await view.rerender(show(true));
  expect(composing()).toEqual(['a']);
  expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual(both);
  prefetch.mockRestore();
});
