import { captionOf, fileNameOf, imagesLoading, pageErrorDialog } from './nextPostValues';

const image = { type: 'image' };
const text = { type: 'text' };
const post = (layers: unknown) => ({ GraphicsTemplate: { layers } }) as never;

describe('the caption and the file name', () => {
  test.each([
    ['', 'generated', 'generated'],
    ['my own', 'generated', 'my own'],
    ['', '', ''],
  ])('free edit %j and generated %j give %j', (free, generated, caption) => {
    expect(captionOf(free, generated)).toBe(caption);
  });

  test.each([
    [{ postData: { PostName: 'Meet the team 2' } }, 'Meettheteam2'],
    [{ postData: { PostName: '  a b  ' } }, 'ab'],
    [{ postData: { PostName: 42 } }, 'post'],
    [{ postData: { PostName: '   ' } }, 'post'],
    [null, 'post'],
  ])('%j is named %j', (record, name) => {
    expect(fileNameOf(record as never)).toBe(name);
  });
});

describe('images loading', () => {
  test.each<[string, unknown, Record<number, boolean>, boolean]>([
    ['no image layers', [text], {}, false],
    ['layers missing', undefined, {}, false],
    ['malformed layers', 'nope', {}, false],
    ['nothing reported yet', [image, text, image], {}, true],
    ['one of two reported', [image, text, image], { 0: false }, true],
    ['one still loading', [image, text, image], { 0: false, 2: true }, true],
    ['all loaded', [image, text, image], { 0: false, 2: false }, false],
    ['more reports than layers', [image], { 0: false, 1: false }, true],
    ['null layers are skipped', [null, image], { 1: false }, false],
  ])('%s', (_name, layers, load, loading) => {
    expect(imagesLoading(post(layers), load, null, null)).toBe(loading);
  });

  test('a held publication result ends the loading', () => {
    expect(imagesLoading(post([image]), {}, { id: 1 }, null)).toBe(false);
    expect(imagesLoading(post([image]), { 0: true }, null, { id: 1 })).toBe(false);
  });
});

describe('the page-selection dialog', () => {
  test.each<[unknown, boolean, boolean]>([
    [null, false, false],
    ['text error', false, false],
    [{ code: 'unavailable', message: 'down' }, false, false],
    [{ msg: '' }, false, false],
    [{ msg: 'no pages', error: 0 }, true, true],
    [{ msg: 'login cancelled', error: 0 }, true, true],
    [{ msg: 'other', error: 190 }, true, false],
    [{ error: 0 }, false, true],
  ])('%j: shown %s, empty-pages content %s', (value, shown, content) => {
    const result = pageErrorDialog(value, 7);
    expect(result.shown).toBe(shown);
    expect(result.content !== undefined).toBe(content);
    if (content)
      expect(result.content).toEqual({
        image: 7,
        mtext: "It seems you didn't select any page to post to",
        stext: 'Please try posting again and make sure you select one page',
      });
  });
});

describe('the blocked login window', () => {
  test('says how to let it open, without the page picture', () => {
    expect(pageErrorDialog({ code: 'facebook/popup-blocked', message: 'blocked' }, 7)).toEqual({
      shown: true,
      content: {
        image: null,
        mtext: 'Allow pop-ups for this site to connect Facebook',
        stext: 'Then press "Post on facebook" again.',
      },
    });
  });
});
