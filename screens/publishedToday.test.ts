import dayjs from 'dayjs';

import { publishedTodayOf } from './publishedToday';

describe("today's publication on the post record", () => {
  const time = '2026-12-28T10:00:00+01:00';
  test.each([
    ['nothing went out', { nextPostTime: time }, null],
    ['not a record', 'text', null],
    ['no post id', { publishedToday: { networks: ['facebook'] } }, null],
    ['no known network', { publishedToday: { postId: 'p', networks: ['myspace'] } }, null],
    ['networks not a list', { publishedToday: { postId: 'p', networks: 'facebook' } }, null],
    [
      'both networks, in order, with the next time',
      { nextPostTime: time, publishedToday: { postId: 'p', networks: ['instagram', 'facebook'] } },
      {
        postId: 'p',
        networks: ['facebook', 'instagram'],
        nextWhen: dayjs(time).format('dddd hh:mm A'),
      },
    ],
    [
      'an unreadable next time',
      { nextPostTime: 'soon', publishedToday: { postId: 'p', networks: ['facebook'] } },
      { postId: 'p', networks: ['facebook'], nextWhen: null },
    ],
  ])('%s', (_name, post, expected) => {
    expect(publishedTodayOf(post)).toEqual(expected);
  });
});
