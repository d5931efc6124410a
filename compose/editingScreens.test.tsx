import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CROP_IMAGE, NEXT_POST_SCREEN, SELECT_AN_IMAGE, TEXT_EDITING } from '../app/routes';
import { getPostData } from '../app/store/selectors';
import { renderEditingStack } from './__fixtures__/editingStack';
import type { Post } from './postRecord';

const phrase = (segment: Record<string, string>) => `$${JSON.stringify({ textSegment: segment })}`;

const post = (imageLayer: Record<string, unknown> = {}): Post => ({
  postId: 'p1',
  GraphicsTemplate: {
    width: 1080,
    height: 1080,
    layers: [
      {
        type: 'image',
        x: 0,
        y: 0,
        width: '600',
        height: 750,
        imageUrl: 'https://pictures.test/template.png',
        variableData: {
          exposeToUser: true,
          DMData: {
            imageInstruction: 'A bright photo',
            stockImageUrls: [
              'https://pictures.test/stock-1.png',
              'https://pictures.test/stock-2.png',
            ],
          },
        },
        ...imageLayer,
      },
    ],
  },
  postData: {
    PostText: `Book ${phrase({ defaultText: 'your visit', textOptions: 'a facial\n\na massage', instructions: 'Name it' })} today\n${phrase({ defaultText: 'Hurry' })}`,
  },
});

const layerValue = (store: { getState(): never }) =>
  (getPostData(store.getState()) as Post).GraphicsTemplate!.layers![0].value;

describe('text editing from a caption phrase', () => {
  it('offers the default and the options, saves the chosen one and goes back', async () => {
    const { store, routeNames } = await renderEditingStack(post());
    expect(screen.getByTestId('host-caption').props.children).toBe('Book your visit today\nHurry');
    await fireEvent.press(screen.getByTestId('phrase-1'));
    expect(routeNames()).toEqual([NEXT_POST_SCREEN, TEXT_EDITING]);
    expect(screen.getByText('TYPE OR CHOOSE TEXT')).toBeTruthy();
    expect(screen.getByText('Name it')).toBeTruthy();
    expect(screen.getByTestId('text-editing-input').props.value).toBe('your visit');
    // the default first, then each non-empty line of the options
    expect([0, 1, 2].map((i) => screen.getByTestId(`text-option-${i}`))).toHaveLength(3);
    expect(screen.queryByTestId('text-option-3')).toBeNull();
    await fireEvent.press(screen.getByTestId('text-option-2'));
    expect(screen.getByTestId('text-editing-input').props.value).toBe('a massage');
    await fireEvent.press(screen.getByTestId('text-editing-save'));
    expect(routeNames()).toEqual([NEXT_POST_SCREEN]);
    expect((getPostData(store.getState()) as Post).postData!.textValue).toEqual([
      { id: 1, value: 'a massage' },
    ]);
    expect(screen.getByTestId('phrase-1')).toHaveTextContent('a massage');
  });

  it.each<[string, string | undefined, string, string[]]>([
    ['lines', 'a\n\nb', 'TYPE OR CHOOSE TEXT', ['D', 'a', 'b']],
    ['only line breaks', '\n', 'TYPE OR CHOOSE TEXT', ['D']],
    ['empty', '', 'TYPE YOUR TEXT', []],
    ['absent', undefined, 'TYPE YOUR TEXT', []],
  ])('options that are %s: the title and the rows', async (_n, textOptions, title, rows) => {
    const segment: Record<string, string> = { defaultText: 'D' };
    if (textOptions !== undefined) segment.textOptions = textOptions;
    await renderEditingStack({ ...post(), postData: { PostText: phrase(segment) } });
    await fireEvent.press(screen.getByTestId('phrase-0'));
    expect(screen.getByText(title)).toBeTruthy();
    const shown = screen.queryAllByTestId(/^text-option-/);
    expect(shown).toHaveLength(rows.length);
    rows.forEach((row, i) => expect(shown[i]).toHaveTextContent(row));
  });

  it("a phrase's pencil is its button and opens the same editor", async () => {
    const { routeNames } = await renderEditingStack(post());
    await fireEvent.press(screen.getByRole('button', { name: 'Edit phrase: your visit' }));
    expect(routeNames()).toEqual([NEXT_POST_SCREEN, TEXT_EDITING]);
    expect(screen.getByText('Name it')).toBeTruthy();
    expect(screen.getByTestId('text-editing-input').props.value).toBe('your visit');
  });

  it('a phrase without options has the plain title; leaving by back saves nothing', async () => {
    const { store, routeNames } = await renderEditingStack(post());
    await fireEvent.press(screen.getByTestId('phrase-4'));
    expect(screen.getByText('TYPE YOUR TEXT')).toBeTruthy();
    expect(screen.queryByTestId('text-option-0')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('text-editing-input'), 'Changed');
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(routeNames()).toEqual([NEXT_POST_SCREEN]);
    expect((getPostData(store.getState()) as Post).postData!.textValue).toBeUndefined();
  });
});

describe('image selection', () => {
  const twentyFive = Array.from({ length: 25 }, (_, i) => `file:///photos/${i}.jpg`);

  it('shows the 20 newest photos; a stock picture goes straight into the layer', async () => {
    const { store, services, routeNames } = await renderEditingStack(post(), {
      photos: twentyFive,
    });
    await fireEvent.press(screen.getByTestId('host-image-0'));
    await screen.findByTestId('recent-photo-19');
    expect(screen.queryByTestId('recent-photo-20')).toBeNull();
    expect(services.record.calls).toContain('photoLibrary.ensureWritePermission');
    expect(screen.getByText('A bright photo')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('stock-image-1'));
    expect(routeNames()).toEqual([NEXT_POST_SCREEN]);
    expect(layerValue(store as never)).toBe('https://pictures.test/stock-2.png');
    expect(services.record.crops).toEqual([]);
  });

  it('a refused library leaves "My Images" empty; the picker and the crop still work', async () => {
    const { store, services, routeNames } = await renderEditingStack(post(), {
      failing: ['photoLibrary.recentPhotos'],
      picked: { uri: 'file:///picked.jpg' },
      pictureSizes: { 'file:///picked.jpg': { width: 3000, height: 2000 } },
    });
    await fireEvent.press(screen.getByTestId('host-image-0'));
    await waitFor(() => expect(services.record.calls).toContain('photoLibrary.recentPhotos'));
    expect(screen.queryByTestId('recent-photo-0')).toBeNull();
    await fireEvent.press(screen.getByTestId('open-gallery'));
    expect(services.record.picks).toEqual(['Select an Image']);
    await waitFor(() =>
      expect(routeNames()).toEqual([NEXT_POST_SCREEN, SELECT_AN_IMAGE, CROP_IMAGE]),
    );
    await fireEvent(screen.getByTestId('crop-room'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 440, height: 640 } },
    });
    await fireEvent.press(await screen.findByTestId('crop-done'));
    await waitFor(() => expect(routeNames()).toEqual([NEXT_POST_SCREEN]));
    // The frame has the layer's proportions: 600 × 750 out of a 3000 × 2000 photo, centred.
    expect(services.record.crops).toEqual([
      {
        uri: 'file:///picked.jpg',
        originX: 700,
        originY: 0,
        width: 1600,
        height: 2000,
        outputWidth: 600,
        outputHeight: 750,
      },
    ]);
    expect(layerValue(store as never)).toBe('file:///tmp/crop-1.jpg');
  });
});

it('the crop holds exactly the part of the photo that the frame shows', async () => {
  const { services } = await renderEditingStack(post(), {
    picked: { uri: 'file:///picked.jpg' },
    pictureSizes: { 'file:///picked.jpg': { width: 3000, height: 2000 } },
  });
  await fireEvent.press(screen.getByTestId('host-image-0'));
  await fireEvent.press(screen.getByTestId('open-gallery'));
  await fireEvent(await screen.findByTestId('crop-room'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 440, height: 640 } },
  });
  await fireEvent.press(screen.getByTestId('crop-zoom-in'));
  const window = screen.getByTestId('crop-frame');
  const box = StyleSheet.flatten(window.props.style);
  const inset = (box.borderWidth as number | undefined) ?? 0;
  const shown = StyleSheet.flatten(screen.getByTestId('crop-photo').props.style);
  const scale = (shown.width as number) / 3000;
  await fireEvent.press(screen.getByTestId('crop-done'));
  await waitFor(() => expect(services.record.crops).toHaveLength(1));
  const { originX, originY, width, height } = services.record.crops[0];
  expect({ originX, originY, width, height }).toEqual({
    originX: Math.round(-(shown.left as number) / scale),
    originY: Math.round(-(shown.top as number) / scale),
    width: Math.round(((box.width as number) - 2 * inset) / scale),
    height: Math.round(((box.height as number) - 2 * inset) / scale),
  });
});

describe('the crop screen goes back and changes nothing', () => {
  it.each<
    [string, Parameters<typeof renderEditingStack>[1], Record<string, unknown>, RegExp | null]
  >([
    ['when the picker was cancelled', { picked: null }, {}, null],
    [
      'when the file is not a picture',
      { picked: { uri: 'file:///notes.txt' }, failing: ['imageCropper.measure'] },
      {},
      /cannot be opened/,
    ],
    [
      'when the layer has no size',
      { picked: { uri: 'file:///picked.jpg' } },
      { width: 'wide', height: null },
      /cannot be cropped/,
    ],
    [
      'when the photo measures 0 × 0',
      {
        picked: { uri: 'file:///empty.jpg' },
        pictureSizes: { 'file:///empty.jpg': { width: 0, height: 0 } },
      },
      {},
      /photo cannot be cropped/,
    ],
    [
      'when the photo is too large',
      {
        picked: { uri: 'file:///huge.jpg' },
        pictureSizes: { 'file:///huge.jpg': { width: 20000, height: 15000 } },
      },
      {},
      /too large/,
    ],
  ])('%s', async (_name, options, layer, message) => {
    const { store, services, routeNames } = await renderEditingStack(post(layer), options);
    await fireEvent.press(screen.getByTestId('host-image-0'));
    await fireEvent.press(screen.getByTestId('open-gallery'));
    await waitFor(() => expect(routeNames()).toEqual([NEXT_POST_SCREEN, SELECT_AN_IMAGE]));
    expect(layerValue(store as never)).toBeUndefined();
    if (message) expect(services.record.alerts.map((a) => a.title).join()).toMatch(message);
    else expect(services.record.alerts).toEqual([]);
  });

  it('when the owner cancels the editor', async () => {
    const { store, routeNames } = await renderEditingStack(post(), {
      picked: { uri: 'file:///picked.jpg' },
    });
    await fireEvent.press(screen.getByTestId('host-image-0'));
    await fireEvent.press(screen.getByTestId('open-gallery'));
    await fireEvent.press(await screen.findByTestId('crop-cancel'));
    expect(routeNames()).toEqual([NEXT_POST_SCREEN, SELECT_AN_IMAGE]);
    expect(layerValue(store as never)).toBeUndefined();
  });
});
