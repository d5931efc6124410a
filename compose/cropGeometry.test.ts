import { centredView, clampView, cropRect, frameSize, zoomAbout } from './cropGeometry';

const photo = { width: 4000, height: 3000 };

describe('crop geometry', () => {
  it('fits a frame of the layer proportions into the room', () => {
    expect(frameSize({ width: 600, height: 750 }, { width: 300, height: 600 })).toEqual({
      width: 300,
      height: 375,
    });
    expect(frameSize({ width: 1080, height: 1080 }, { width: 400, height: 250 })).toEqual({
      width: 250,
      height: 250,
    });
  });

  it('starts centred and cuts the middle of the photo at the frame proportions', () => {
    const frame = { width: 300, height: 375 };
    const view = centredView(photo, frame);
    // 3000 high photo covers 375 points: scale 0.125, the visible width is 2400 pixels.
    expect(cropRect(view, photo, frame)).toEqual({
      originX: 800,
      originY: 0,
      width: 2400,
      height: 3000,
    });
  });

  it('never lets the photo leave a gap, however far it is dragged or zoomed out', () => {
    const frame = { width: 200, height: 200 };
    expect(clampView({ x: 50, y: -99999, zoom: 0.2 }, photo, frame)).toEqual({
      x: 0,
      y: 200 - 3000 * (200 / 3000),
      zoom: 1,
    });
    const rect = cropRect(clampView({ x: -1e9, y: 1e9, zoom: 99 }, photo, frame), photo, frame);
    expect(rect.originX + rect.width).toBeLessThanOrEqual(4000);
    expect(rect.originY).toBe(0);
  });

  it('zooms about the pointer: the photo pixel under it stays there', () => {
    const frame = { width: 300, height: 300 };
    const start = centredView(photo, frame);
    const focus = { x: 75, y: 150 };
    const zoomed = zoomAbout(start, 2, focus, photo, frame);
    const pixel = (v: typeof start) => {
      const scale = (300 / 3000) * v.zoom;
      return [(focus.x - v.x) / scale, (focus.y - v.y) / scale];
    };
    expect(pixel(zoomed)[0]).toBeCloseTo(pixel(start)[0]);
    expect(pixel(zoomed)[1]).toBeCloseTo(pixel(start)[1]);
    expect(cropRect(zoomed, photo, frame).width).toBe(1500);
  });
});
