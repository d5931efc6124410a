import {
  category,
  favorite_colors,
  featured_image,
  mainscreen_post_images,
  post_images,
  post_types,
  postTypeImage,
  postTypeName,
  service,
  services,
  servicesOfCategories,
  themeById,
  themes,
  tileImage,
  tileLabel,
  tileLabels,
  toCatalogId,
} from './catalog';

describe('post types and tiles', () => {
  test('both numberings name and picture the same kind of post', () => {
    // Every tile's label is a post type name, and both give the same picture for it.
    for (let key = 0; key <= 10; key++) {
      const label = tileLabel(key);
      const typeId = Object.keys(post_types)
        .map(Number)
        .find((id) => post_types[id] === label);
      expect(typeId).toBeDefined();
      expect(tileImage(key)).toBe(postTypeImage(typeId!));
    }
    expect(postTypeName(0)).toBe('Show Your Work');
    expect(tileLabel(2)).toBe('Show Your Work');
  });

  test('index 11 of both picture tables is the featured picture and has no name', () => {
    expect(mainscreen_post_images[11]).toBe(featured_image);
    expect(post_images[11]).toBe(featured_image);
    expect(postTypeName(11)).toBeUndefined();
    expect(tileLabel(11)).toBeUndefined();
    expect(Object.keys(mainscreen_post_images)).toHaveLength(12);
    expect(tileLabels()).toHaveLength(11);
  });

  test('labels keep their line breaks and surrounding blanks', () => {
    expect(postTypeName(6)).toBe('Special \n Offer');
    expect(postTypeName(8)).toBe('Ask a \n question');
    expect(tileLabels()[8]).toBe('Special \n Offer');
  });

  test.each([[12], [-1], ['11 '], [2.5], [null], [undefined], ['abc']])(
    'unknown post type id %p has no name and no picture',
    (id) => {
      expect(postTypeName(id as never)).toBeUndefined();
      expect(postTypeImage(id as never)).toBeUndefined();
    },
  );
});

describe('categories and services', () => {
  test('thirty services from 0 to 30 without 23', () => {
    const ids = services().map((entry) => entry.id);
    expect(ids).toHaveLength(30);
    expect(ids).not.toContain(23);
    expect(ids[0]).toBe(0);
    expect(ids[29]).toBe(30);
    expect(service(23)).toBeUndefined();
  });

  test.each([
    [
      [0, 5],
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 27, 28, 29, 30],
    ],
    [
      ['5', '0'],
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 27, 28, 29, 30],
    ],
    [
      ['2', 0],
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 14, 15, 16, 17],
    ],
    [['4'], [25, 26]],
    [[], []],
    [['9', 'x'], []],
  ])('categories %p give services %p in id order', (chosen, expected) => {
    expect(servicesOfCategories(chosen).map((entry) => entry.id)).toEqual(expected);
  });

  test('ids are accepted as numbers or decimal text', () => {
    expect(category('3')?.title).toBe('Eyebrow & Eyelash Care');
    expect(category(3)?.id).toBe(3);
    expect(service('24')?.text).toBe('EYELASH PERM');
    expect(toCatalogId('07')).toBe(7);
    expect(toCatalogId(' 7')).toBeUndefined();
  });

  test('shared icons are the category icons', () => {
    expect(service(10)?.image).toBe(category(1)?.image);
    expect(service(14)?.image).toBe(category(2)?.image);
    expect(service(27)?.image).toBe(category(5)?.image);
    expect(service(1)?.image).toBeDefined();
  });
});

describe('themes', () => {
  test('display order, pictures by position, ids apart from positions', () => {
    const list = themes();
    expect(list.map((entry) => entry.title)).toEqual([
      'BLOSSOM',
      'ARTISTIC',
      'CLEAN',
      'MODERN',
      'INSPIRING',
      'CLASSIC',
    ]);
    expect(list[0].id).toBe(4);
    expect(themeById(0)?.title).toBe('INSPIRING');
    expect(themeById(0)?.position).toBe(4);
    expect(themeById(0)?.image).toBe(list[4].image);
    expect(themeById(6)).toBeUndefined();
  });

  test('favourite colours run in theme order', () => {
    expect(favorite_colors).toEqual([
      '#C4BBF0',
      '#E4CBB7',
      '#ECDDD8',
      '#5D5D5D',
      '#D7E4F2',
      '#D3D0D0',
    ]);
  });
});
