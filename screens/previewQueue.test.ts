import { createPreviewQueue } from './previewQueue';

describe('preview turns', () => {
  test('a few at a time, in the order asked; a finished one passes its turn on', () => {
    const queue = createPreviewQueue(2);
    const started: string[] = [];
    for (const key of ['a', 'b', 'c', 'd']) queue.want(key, () => started.push(key));
    expect(started).toEqual(['a', 'b']);
    queue.drop('a');
    expect(started).toEqual(['a', 'b', 'c']);
  });

  test('a tile that leaves the line before its turn is never started', () => {
    const queue = createPreviewQueue(1);
    const started: string[] = [];
    for (const key of ['a', 'b', 'c']) queue.want(key, () => started.push(key));
    queue.drop('b');
    queue.drop('a');
    expect(started).toEqual(['a', 'c']);
  });

  test('asking twice keeps one place; dropping what holds nothing changes nothing', () => {
    const queue = createPreviewQueue(1);
    const started: string[] = [];
    queue.want('a', () => started.push('a'));
    queue.want('a', () => started.push('a again'));
    queue.want('b', () => started.push('b'));
    queue.drop('zzz');
    expect(started).toEqual(['a']);
    // Coming back after leaving asks afresh.
    queue.drop('a');
    queue.want('a', () => started.push('a back'));
    queue.drop('b');
    expect(started).toEqual(['a', 'b', 'a back']);
  });
});

describe('a turn that is never given back', () => {
  afterEach(() => jest.useRealTimers());

  test('is taken back after the limit: the tile hears of it and the next one starts', () => {
    jest.useFakeTimers();
    const queue = createPreviewQueue(1, 10000);
    const started: string[] = [];
    const expired: string[] = [];
    for (const key of ['a', 'b'])
      queue.want(
        key,
        () => started.push(key),
        () => expired.push(key),
      );
    jest.advanceTimersByTime(9999);
    expect(started).toEqual(['a']);
    jest.advanceTimersByTime(1);
    expect(expired).toEqual(['a']);
    expect(started).toEqual(['a', 'b']);
    // b gives its turn back in time: it never expires.
    queue.drop('b');
    jest.advanceTimersByTime(20000);
    expect(expired).toEqual(['a']);
  });
});
