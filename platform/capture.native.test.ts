import { PixelRatio } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { createCapture } from './capture.native';

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///tmp/x.png'),
}));

const drawing = { width: 360, height: 450, border: 0, radius: 0, layers: [] };

describe('phone capture', () => {
  test.each([
    // screen scale → the size view-shot is given (it multiplies by the scale)
    [3, { width: 360, height: 450 }],
    [2, { width: 540, height: 675 }],
    [2.625, { width: 1080 / 2.625, height: 1350 / 2.625 }],
  ])('at scale %p a 1080×1350 picture asks view-shot for %p', async (scale, asked) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(scale);
    const view = { current: {} };
    await createCapture().capture(
      { view, drawing, pixelRatio: scale, size: { width: 1080, height: 1350 } },
      'tmpfile',
    );
    expect(captureRef).toHaveBeenLastCalledWith(view, {
      format: 'png',
      quality: 1,
      result: 'tmpfile',
      ...asked,
    });
  });

  test('without a size the frame is captured at its own size', async () => {
    await createCapture().capture({ view: 1, drawing, pixelRatio: 3 }, 'base64');
    expect(captureRef).toHaveBeenLastCalledWith(1, { format: 'png', quality: 1, result: 'base64' });
  });
});
