import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { JsonElement } from 'test-renderer';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { SELECT_AN_IMAGE, TEXT_EDITING } from '../app/routes';
import { createFakeServices, type FakeServices } from '../platform/fake/createFakeServices';
import { ServicesContext } from '../platform/services';
import {
  ImageComposer,
  type ImageComposerProps,
  ImageComposerSmall,
  type ImageComposerSmallProps,
  type ImageLoadMap,
} from './ImageComposer';
import type { Post } from './postRecord';

let mockWindowWidth = 375;
jest.mock('../platform/windowMetrics', () => ({
  useWindowMetrics: () => ({ width: mockWindowWidth, height: 800, pixelRatio: 2 }),
}));

// 375 − 26 = 349 points for a 698-unit template: R = 0.5 while there is no border.
const post = (layers: unknown[], extra: Record<string, unknown> = {}): Post => ({
  GraphicsTemplate: {
    width: 698,
    height: 698,
    colorPallette: { '0': '#ffffff', '1': '#9F64C4' },
    layers: layers as never,
    ...extra,
  },
});

const image = (x: number, extra: Record<string, unknown> = {}) => ({
  type: 'image',
  x,
  y: 0,
  width: 200,
  height: 100,
  imageUrl: `https://pictures.test/${x}.png`,
  applyColor: '1',
  variableData: { exposeToUser: true },
  ...extra,
});

const text = (value: string, extra: Record<string, unknown> = {}) => ({
  type: 'text',
  x: 100,
  y: 100,
  maxWidth: 200,
  maxHeight: 40,
  fontSize: 20,
  font: 'Poppins',
  align: 'left',
  alignVertical: 'top',
  applyColor: '0',
  text: value,
  variableData: { exposeToUser: true, DMData: { instructions: 'Keep it short' } },
  ...extra,
});

let services: FakeServices;
beforeEach(() => {
  services = createFakeServices();
});
afterEach(() => {
  jest.useRealTimers();
});

const wrap = (element: React.ReactElement) => (
  <ServicesContext.Provider value={services}>{element}</ServicesContext.Provider>
);

async function renderFull(props: ImageComposerProps) {
  return render(wrap(<ImageComposer padding={26} {...props} />));
}

function frameStyle() {
  return StyleSheet.flatten(screen.getByTestId('image-composer').props.style);
}

/** testIDs of the frame's layers and buttons, in drawing order. */
function drawingOrder(): string[] {
  const out: string[] = [];
  const walk = (node: JsonElement | string | null) => {
    if (!node || typeof node === 'string') return;
    const id = node.props.testID;
    if (typeof id === 'string' && /^(image-layers|image-edit|text-layer|text-edit)/.test(id))
      out.push(id);
    node.children?.forEach(walk);
  };
  walk(screen.toJSON() as JsonElement);
  return out;
}

/** Answers the phone's measuring passes: `perLine` characters a line at 20 points, lines 1.4 × size high. */
async function answerProbes(perLineAt20: number) {
  let layouts = 0;
  for (let guard = 0; guard < 50; guard += 1) {
    const probes = screen.queryAllByTestId('text-probe');
    if (probes.length === 0) return layouts;
    const probe = probes[0];
    const size = StyleSheet.flatten(probe.props.style).fontSize as number;
    const content = String(probe.props.children);
    const perLine = Math.floor((perLineAt20 * 20) / size);
    const lines = Math.ceil(content.length / perLine);
    layouts += 1;
    await fireEvent(probe, 'textLayout', {
      nativeEvent: { lines: Array.from({ length: lines }, () => ({ height: size * 1.4 })) },
    });
  }
  throw new Error('the fit did not settle');
}

function textSize(index: number): number {
  return StyleSheet.flatten(screen.getByTestId(`text-${index}`).props.style).fontSize as number;
}

describe('drawing', () => {
  test('images, image buttons, texts at level 999, text buttons: in that order', async () => {
    await renderFull({
      GraphicsTemplate: post([text('Title'), image(0), text('Sub'), image(300)]),
    });
    expect(drawingOrder()).toEqual([
      'image-layers',
      'image-edit-1',
      'image-edit-3',
      'text-layer-0',
      'text-layer-2',
      'text-edit-0',
      'text-edit-2',
    ]);
    expect(StyleSheet.flatten(screen.getByTestId('text-layer-0').props.style).zIndex).toBe(999);
  });

  test('an image layer at x 540 is drawn 270 points from the frame', async () => {
    await renderFull({ GraphicsTemplate: post([image(540)]) });
    expect(StyleSheet.flatten(screen.getByTestId('layer-0').props.style)).toMatchObject({
      left: 270,
      top: 0,
      width: 100,
      height: 50,
    });
  });

  test('a visible composer that never captured: rounded corners, no border', async () => {
    await renderFull({ GraphicsTemplate: post([image(0)]) });
    expect(frameStyle()).toMatchObject({
      borderWidth: 0,
      borderRadius: 25,
      width: 349,
      height: 349,
    });
  });

  test.each<[string, Partial<ImageComposerProps>]>([
    ['borderless', { borderless: true }],
    ['view only', { view: true }],
  ])('%s: no edit buttons', async (_name, props) => {
    await renderFull({ GraphicsTemplate: post([image(0), text('Title')]), ...props });
    expect(screen.queryByTestId('image-edit-0')).toBeNull();
    expect(screen.queryByTestId('text-edit-1')).toBeNull();
    if (props.borderless) expect(frameStyle()).toMatchObject({ borderWidth: 0, borderRadius: 0 });
  });

  test('layers of unknown type or without numeric sizes are neither drawn nor editable', async () => {
    await renderFull({
      GraphicsTemplate: post([
        { type: 'video', x: 0, y: 0, width: 10, height: 10, variableData: { exposeToUser: true } },
        image(0, { width: 'wide' }),
        text('Boxless', { maxHeight: 'tall' }),
        text('Shown'),
        null,
      ]),
    });
    expect(drawingOrder()).toEqual(['image-layers', 'text-layer-3', 'text-edit-2', 'text-edit-3']);
    expect(screen.queryByTestId('layer-1')).toBeNull();
  });

  test('the template colour and the drawBox outline', async () => {
    await renderFull({
      GraphicsTemplate: post([text('Title', { applyColor: '1' })], { drawBox: true }),
    });
    const box = StyleSheet.flatten(screen.getByTestId('layer-0').props.style);
    expect(box).toMatchObject({
      left: 50,
      top: 50,
      width: 100,
      height: 20,
      borderWidth: 1,
      borderColor: '#9F64C4',
    });
  });

  test('a palette tint colours every image but the main one', async () => {
    await renderFull({
      GraphicsTemplate: post([image(0), image(300, { graphicsTypeVariable: 'mainImage' })]),
    });
    const tint = (index: number) =>
      StyleSheet.flatten(screen.getByTestId(`picture-${index}`).props.style).tintColor;
    expect(tint(0)).toBe('#9F64C4');
    expect(tint(1)).toBeUndefined();
  });
});

describe('fitting', () => {
  test('a long text is lowered one point at a time until it fits; a short one keeps its size', async () => {
    const long =
      'A long sentence about a facial, a massage and a mask that will never fit in one line';
    await renderFull({
      GraphicsTemplate: post([
        text(long, { maxHeight: 120 }),
        text('Short', { y: 400, maxHeight: 120 }),
      ]),
    });
    const layouts = await answerProbes(20);
    // The box is 60 points high, 58 inside its outline: at size s a line holds 400/s characters,
    // lines are 1.4 s high.
    const fits = (s: number) => Math.ceil(long.length / Math.floor(400 / s)) * s * 1.4 <= 58;
    let expected = 20;
    while (!fits(expected)) expected -= 1;
    expect(textSize(0)).toBe(expected);
    expect(textSize(1)).toBe(20);
    expect(layouts).toBeLessThanOrEqual(2 * (Math.log2(20) + 2));
  });

  test('the size never grows back when the text gets shorter', async () => {
    const long =
      'A long sentence about a facial, a massage and a mask that will never fit in one line';
    const { rerender } = await renderFull({
      GraphicsTemplate: post([text(long, { maxHeight: 120 })]),
    });
    await answerProbes(20);
    const shrunk = textSize(0);
    expect(shrunk).toBeLessThan(20);
    await rerender(
      wrap(
        <ImageComposer padding={26} GraphicsTemplate={post([text('Hi', { maxHeight: 120 })])} />,
      ),
    );
    await answerProbes(20);
    expect(textSize(0)).toBe(shrunk);
  });
});

describe('edit buttons', () => {
  test('an image button stores the image edit record and opens the image selection', async () => {
    const setPostEditImage = jest.fn();
    const navigate = jest.fn();
    await renderFull({
      GraphicsTemplate: post([
        image(0, {
          width: '200.7',
          variableData: { exposeToUser: true, DMData: { imageInstruction: 'Smile' } },
        }),
      ]),
      setPostEditImage,
      navigation: { navigate },
    });
    await fireEvent.press(screen.getByTestId('image-edit-0'));
    expect(setPostEditImage).toHaveBeenCalledWith(
      expect.objectContaining({
        imageInstruction: 'Smile',
        layerIndex: 0,
        width: 200,
        height: 100,
      }),
    );
    expect(navigate).toHaveBeenCalledWith(SELECT_AN_IMAGE);
  });

  test('a text button stores the shown text and opens text editing, even where the route is missing', async () => {
    const setPostEditText = jest.fn();
    const navigate = jest.fn(() => {
      throw new Error('no such route');
    });
    await renderFull({
      GraphicsTemplate: post([text('Title', { value: 'Mine' })]),
      setPostEditText,
      navigation: { navigate },
    });
    await fireEvent.press(screen.getByTestId('text-edit-0'));
    expect(setPostEditText).toHaveBeenCalledWith(
      expect.objectContaining({
        layerIndex: 0,
        value: 'Mine',
        withOption: true,
        instructions: 'Keep it short',
      }),
    );
    expect(navigate).toHaveBeenCalledWith(TEXT_EDITING);
  });

  test('button sizes and places follow the layer shape', async () => {
    await renderFull({
      GraphicsTemplate: post([
        image(400, { width: 200, height: 600 }),
        text('Centred', { align: 'center', x: 100, maxWidth: 400 }),
      ]),
    });
    expect(StyleSheet.flatten(screen.getByTestId('image-edit-0').props.style)).toMatchObject({
      left: 200 + 100 - 65 - 7.5,
      top: 7.5,
      width: 65,
      height: 285,
    });
    expect(StyleSheet.flatten(screen.getByTestId('text-edit-1').props.style)).toMatchObject({
      left: -20,
      top: 30,
    });
  });
});

describe('capture', () => {
  const template = post([image(0), text('Title')]);

  test('a trigger hides border and buttons, captures 500 ms later, hands the file over, then shows the border', async () => {
    jest.useFakeTimers();
    const shareToFB = jest.fn();
    const { rerender } = await renderFull({
      GraphicsTemplate: template,
      shareToFB,
      triggerFB: false,
    });
    await rerender(
      wrap(
        <ImageComposer padding={26} GraphicsTemplate={template} shareToFB={shareToFB} triggerFB />,
      ),
    );
    expect(frameStyle()).toMatchObject({ borderWidth: 0, borderRadius: 0 });
    expect(screen.queryByTestId('image-edit-0')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(services.record.captures).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(services.record.captures).toHaveLength(1);
    const { request, result } = services.record.captures[0];
    expect(result).toBe('tmpfile');
    expect(request.pixelRatio).toBe(2);
    expect(request.drawing).toMatchObject({ width: 349, height: 349, border: 0, radius: 0 });
    expect(request.drawing.layers.map((layer) => layer.kind)).toEqual(['image', 'text']);
    expect(shareToFB).toHaveBeenCalledWith('file:///tmp/capture-1.png');
    expect(frameStyle()).toMatchObject({ borderWidth: 8, borderRadius: 25 });
    expect(screen.getByTestId('image-edit-0')).toBeTruthy();
  });

  test.each([
    // window width, template size → frame in points, picture in pixels
    [320, 698, 698, 1080, 1080],
    [1280, 698, 698, 1080, 1080],
    [390, 1080, 1350, 1080, 1350],
    [375, 1000, 525, 1080, 567],
  ])(
    'a published capture in a %i-point window of a %i×%i template is %i×%i pixels, laid out at 360 points',
    async (width, tw, th, pw, ph) => {
      jest.useFakeTimers();
      mockWindowWidth = width;
      try {
        await renderFull({
          GraphicsTemplate: post([image(0), text('Title')], { width: tw, height: th }),
          borderless: true,
          pictureWidth: 1080,
          triggerFB: true,
        });
        await act(async () => {
          jest.advanceTimersByTime(500);
        });
      } finally {
        mockWindowWidth = 375;
      }
      expect(frameStyle().width).toBe(360);
      const [{ request }] = services.record.captures;
      expect(request.size).toEqual({ width: pw, height: ph });
      expect(request.drawing.width).toBe(360);
      // the layers are placed on the fixed frame, not on the window
      expect(request.drawing.layers[0].kind).toBe('image');
      expect(request.drawing.layers[0].width).toBeCloseTo((200 * 360) / tw);
    },
  );

  test('a trigger already on at creation captures; turning it off does nothing; IG has its own callback', async () => {
    jest.useFakeTimers();
    const shareToFB = jest.fn();
    const shareToIG = jest.fn();
    const { rerender } = await renderFull({
      GraphicsTemplate: template,
      borderless: true,
      triggerIG: true,
      shareToFB,
      shareToIG,
    });
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(shareToIG).toHaveBeenCalledWith('file:///tmp/capture-1.png');
    expect(shareToFB).not.toHaveBeenCalled();
    // A borderless composer never changes its looks.
    expect(frameStyle()).toMatchObject({ borderWidth: 0, borderRadius: 0 });
    await rerender(
      wrap(
        <ImageComposer
          padding={26}
          borderless
          GraphicsTemplate={template}
          triggerIG={false}
          shareToIG={shareToIG}
        />,
      ),
    );
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(services.record.captures).toHaveLength(1);
  });

  test('two triggers close together start two captures, each with its own callback', async () => {
    jest.useFakeTimers();
    const shareToFB = jest.fn();
    const shareToIG = jest.fn();
    const { rerender } = await renderFull({ GraphicsTemplate: template, shareToFB, shareToIG });
    await rerender(
      wrap(
        <ImageComposer
          padding={26}
          GraphicsTemplate={template}
          shareToFB={shareToFB}
          shareToIG={shareToIG}
          triggerFB
        />,
      ),
    );
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    await rerender(
      wrap(
        <ImageComposer
          padding={26}
          GraphicsTemplate={template}
          shareToFB={shareToFB}
          shareToIG={shareToIG}
          triggerFB
          triggerIG
        />,
      ),
    );
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(shareToFB).toHaveBeenCalledWith('file:///tmp/capture-1.png');
    expect(shareToIG).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(shareToIG).toHaveBeenCalledWith('file:///tmp/capture-2.png');
  });

  test('a failed capture calls nothing and the composer stays without border until a later one succeeds', async () => {
    jest.useFakeTimers();
    services.fail('capture.capture');
    const shareToFB = jest.fn();
    await renderFull({ GraphicsTemplate: template, triggerFB: true, shareToFB });
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(shareToFB).not.toHaveBeenCalled();
    expect(frameStyle()).toMatchObject({ borderWidth: 0, borderRadius: 0 });
  });
});

describe('image load reports', () => {
  test('the visible composer reports starts as true and ends as false, keeping earlier reports', async () => {
    const setImageLoad = jest.fn();
    await renderFull({
      GraphicsTemplate: post([image(0), text('T'), image(300)]),
      imageLoad: {},
      setImageLoad,
    });
    await fireEvent(screen.getByTestId('picture-0'), 'loadStart');
    await fireEvent(screen.getByTestId('picture-2'), 'loadStart');
    await fireEvent(screen.getByTestId('picture-2'), 'load');
    expect(setImageLoad.mock.calls.map(([map]) => map)).toEqual([
      { 0: true },
      { 0: true, 2: true },
      { 0: true, 2: false },
    ]);
  });
});

describe('pictures that never load', () => {
  const lastMap = (setImageLoad: jest.Mock) => setImageLoad.mock.calls.at(-1)?.[0];

  test('a picture that fails counts as loaded for the visible composer', async () => {
    const setImageLoad = jest.fn();
    await renderFull({ GraphicsTemplate: post([image(0)]), imageLoad: {}, setImageLoad });
    await fireEvent(screen.getByTestId('picture-0'), 'loadStart');
    await fireEvent(screen.getByTestId('picture-0'), 'error');
    expect(lastMap(setImageLoad)).toEqual({ 0: false });
  });

  test('a picture still loading after 15 s counts as loaded', async () => {
    jest.useFakeTimers();
    const setImageLoad = jest.fn();
    await renderFull({ GraphicsTemplate: post([image(0)]), imageLoad: {}, setImageLoad });
    await fireEvent(screen.getByTestId('picture-0'), 'loadStart');
    await act(async () => {
      jest.advanceTimersByTime(14999);
    });
    expect(lastMap(setImageLoad)).toEqual({ 0: true });
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(lastMap(setImageLoad)).toEqual({ 0: false });
  });

  test.each<[string, Post, Record<number, boolean>]>([
    ['an image layer without a box', post([image(0, { width: 'wide' }), image(300)]), { 0: false }],
    [
      'a template without a size',
      post([image(0), image(300)], { width: undefined }),
      { 0: false, 1: false },
    ],
  ])('%s is reported done at once', async (_name, template, expected) => {
    const setImageLoad = jest.fn();
    await renderFull({ GraphicsTemplate: template, imageLoad: {}, setImageLoad });
    expect(lastMap(setImageLoad)).toEqual(expected);
  });

  test.each<[string, () => Promise<void>]>([
    [
      'its picture fails',
      async () => {
        await fireEvent(screen.getByTestId('picture-0'), 'error');
      },
    ],
    [
      'its capture fails',
      async () => {
        services.fail('capture.capture');
        await fireEvent(screen.getByTestId('picture-0'), 'load');
      },
    ],
  ])('a preview gives up when %s', async (_name, happen) => {
    const onFailed = jest.fn();
    const returnImage = jest.fn();
    const template = post([image(0)]);
    const imageLoad: Record<number, boolean> = {};
    const { rerender } = await render(
      wrap(
        <ImageComposerSmall
          borderless
          GraphicsTemplate={template}
          imageLoad={imageLoad}
          setImageLoad={(map) => Object.assign(imageLoad, map)}
          returnImage={returnImage}
          onFailed={onFailed}
        />,
      ),
    );
    await happen();
    await rerender(
      wrap(
        <ImageComposerSmall
          borderless
          GraphicsTemplate={template}
          imageLoad={{ ...imageLoad }}
          returnImage={returnImage}
          onFailed={onFailed}
        />,
      ),
    );
    await act(async () => undefined);
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(returnImage).not.toHaveBeenCalled();
  });
});

describe('preview composer', () => {
  async function renderSmall(props: ImageComposerSmallProps) {
    return render(wrap(<ImageComposerSmall padding={0} borderless {...props} />));
  }

  test('captures only once every picture has loaded, and returns Base64', async () => {
    const returnImage = jest.fn();
    const template = post([image(0), image(300), text('T')]);
    const { rerender } = await renderSmall({
      GraphicsTemplate: template,
      imageLoad: {},
      returnImage,
    });
    const again = (imageLoad: Record<number, boolean>) =>
      rerender(
        wrap(
          <ImageComposerSmall
            padding={0}
            borderless
            GraphicsTemplate={template}
            imageLoad={imageLoad}
            returnImage={returnImage}
          />,
        ),
      );
    await again({ 0: true });
    expect(services.record.captures).toHaveLength(0);
    await again({ 0: true, 1: true });
    await act(async () => undefined);
    expect(services.record.captures.map((c) => c.result)).toEqual(['base64']);
    expect(returnImage).toHaveBeenCalledWith('ZmFrZS1wbmct1');
  });

  test('its own pictures loading start one capture, also once the screen hands the map back', async () => {
    const returnImage = jest.fn();
    const template = post([image(0), image(300), text('T')]);
    function Screen() {
      const [imageLoad, setImageLoad] = useState<ImageLoadMap>({});
      return (
        <ImageComposerSmall
          padding={0}
          borderless
          GraphicsTemplate={template}
          imageLoad={imageLoad}
          setImageLoad={setImageLoad}
          returnImage={returnImage}
        />
      );
    }
    await render(wrap(<Screen />));
    await fireEvent(screen.getByTestId('picture-0'), 'load');
    expect(services.record.captures).toHaveLength(0);
    await fireEvent(screen.getByTestId('picture-1'), 'load');
    await act(async () => undefined);
    expect(services.record.captures.map((c) => c.result)).toEqual(['base64']);
    expect(returnImage).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a narrower capture width lowers the ratio, the frame stays window-wide', 150, 0.8],
    ['a capture width beyond the frame keeps the full ratio', 500, 2],
    ['no capture width keeps the full ratio', undefined, 2],
  ])('%s', async (_name, captureWidth, pixelRatio) => {
    await renderSmall({ GraphicsTemplate: post([text('T')]), imageLoad: {}, captureWidth });
    await act(async () => undefined);
    expect(frameStyle().width).toBe(375);
    expect(services.record.captures).toHaveLength(1);
    expect(services.record.captures[0].request.pixelRatio).toBeCloseTo(pixelRatio);
  });

  test('reports finished loads only', async () => {
    const setImageLoad = jest.fn();
    await renderSmall({
      GraphicsTemplate: post([image(0), image(300)]),
      imageLoad: {},
      setImageLoad,
    });
    await fireEvent(screen.getByTestId('picture-0'), 'loadStart');
    await fireEvent(screen.getByTestId('picture-1'), 'load');
    expect(setImageLoad.mock.calls.map(([map]) => map)).toEqual([{ 1: true }]);
  });

  test('a template without pictures is captured at once; a 360-point window draws a 360-point frame', async () => {
    const returnImage = jest.fn();
    mockWindowWidth = 360;
    try {
      await renderSmall({
        GraphicsTemplate: post([text('Only words')]),
        imageLoad: {},
        returnImage,
      });
      await act(async () => undefined);
    } finally {
      mockWindowWidth = 375;
    }
    expect(returnImage).toHaveBeenCalledTimes(1);
    expect(frameStyle().width).toBe(360);
  });

  test('a preview that is not borderless starts with the 8-point border; text lets the phone fit it', async () => {
    await render(
      wrap(
        <ImageComposerSmall padding={26} GraphicsTemplate={post([text('Title')])} imageLoad={{}} />,
      ),
    );
    expect(frameStyle()).toMatchObject({ borderWidth: 8 });
    const label = screen.getByText('Title');
    expect(label.props).toMatchObject({
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.4,
      numberOfLines: 11,
    });
  });
});
