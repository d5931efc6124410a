import { createFakeServices } from '../platform/fake/createFakeServices';
import { fakeReminders } from '../platform/fake/fakeNotifications';
import {
  cancelAllReminders,
  countdownStart,
  formatCountdown,
  morningText,
  POSTING_TIME_TEXT,
  REMINDER_CHANNEL,
  readTime,
  reminderPost,
  remindersFor,
  scheduleReminders,
} from './reminders';

const NOW = Date.parse('2026-03-03T10:00:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();

const post = (postingTime: unknown, alertTime: unknown = undefined) =>
  reminderPost({
    postId: 'p-42',
    nextPostTime: postingTime,
    nextPostFirstAlertTime: alertTime,
    postData: { postTypeName: 'Helpful Tip' },
  });

describe('countdown and due rules', () => {
  test.each([
    ['due in 90 s', iso(NOW + 90_000), 90, '00:01:30', 1],
    ['due in 90.9 s (cut towards zero)', iso(NOW + 90_900), 90, '00:01:30', 1],
    ['due in 25 h', iso(NOW + 25 * 3_600_000), 90_000, '1 d 01:00:00', 1],
    ['due in 100 h', iso(NOW + 100 * 3_600_000), 360_000, '4 d 04:00:00', 1],
    ['due in a second under a day', iso(NOW + 86_399_000), 86_399, '23:59:59', 1],
    ['due in exactly a day', iso(NOW + 86_400_000), 86_400, '1 d 00:00:00', 1],
    ['due in 52:39:35', iso(NOW + 189_575_000), 189_575, '2 d 04:39:35', 1],
    ['due in 1 h 2 min 3 s', iso(NOW + 3_723_000), 3723, '01:02:03', 1],
    ['passed an hour ago', iso(NOW - 3_600_000), 0, '00:00:00', 0],
    ['exactly now', iso(NOW), 0, '00:00:00', 0],
    ['half a second ahead', iso(NOW + 500), 0, '00:00:00', 0],
    ['missing', undefined, 0, '00:00:00', 0],
    ['not a date', 'next tuesday-ish', 0, '00:00:00', 0],
    ['not a text', 12, 0, '00:00:00', 0],
  ])('%s', (_name, postingTime, start, shown, scheduled) => {
    const reminder = post(postingTime);
    expect(countdownStart(NOW, reminder.postingTime)).toBe(start);
    expect(formatCountdown(countdownStart(NOW, reminder.postingTime))).toBe(shown);
    expect(remindersFor(reminder, NOW, false)).toHaveLength(scheduled);
  });

  test('the countdown never shows below zero', () => {
    expect(formatCountdown(-5)).toBe('00:00:00');
  });
});

describe('the reminders a first showing schedules', () => {
  test('the posting-time reminder fires at the posting time to the second, with the post id', () => {
    const [posting] = remindersFor(post(iso(NOW + 90_900)), NOW, false);
    expect(posting).toEqual({
      channel: REMINDER_CHANNEL,
      message: POSTING_TIME_TEXT,
      at: NOW + 90_000,
      userInfo: { id: '"p-42"' },
      removeWhenOpened: false,
    });
  });

  test('the morning reminder carries now, id and the posting time as JSON texts', () => {
    const postingTime = NOW + 7_200_000;
    const alert = NOW + 60_000;
    const reminders = remindersFor(post(iso(postingTime), iso(alert)), NOW, false);
    expect(reminders).toHaveLength(2);
    expect(reminders[1]).toEqual({
      channel: REMINDER_CHANNEL,
      message:
        'Good morning, It’s social posting day! Check the info for today’s post about Helpful Tip in the app.',
      at: alert,
      userInfo: {
        now: JSON.stringify(iso(NOW)),
        id: '"p-42"',
        notifTime: JSON.stringify(iso(postingTime)),
      },
      removeWhenOpened: true,
    });
    // A launch parses them back as JSON: a time string, the post id.
    expect(Date.parse(JSON.parse(reminders[1].userInfo.notifTime))).toBe(postingTime);
    expect(JSON.parse(reminders[1].userInfo.id)).toBe('p-42');
  });

  test.each([
    ['a second ahead', 1000, 2],
    ['less than a second ahead', 999, 1],
    ['already past', -60_000, 1],
    ['missing', null, 1],
  ])('the morning reminder is scheduled only a whole second ahead: alert %s', (_n, ahead, n) => {
    const alert = ahead === null ? undefined : iso(NOW + ahead);
    expect(remindersFor(post(iso(NOW + 7_200_000), alert), NOW, false)).toHaveLength(n);
  });

  test.each([
    ['no foreground record', false as const, 2],
    ['cleared', null, 2],
    ['a posting-time launch', { if: true as const, route: 'TODAY`S POST' }, 2],
    ['a morning launch (holds now)', { if: true as const, route: 'NEXT POST', now: '"x"' }, 0],
  ])('with %s', (_name, foreground, n) => {
    const reminder = post(iso(NOW + 7_200_000), iso(NOW + 60_000));
    expect(remindersFor(reminder, NOW, foreground)).toHaveLength(n);
  });

  test.each([
    ['not scheduled', undefined, [POSTING_TIME_TEXT, 'morning']],
    ['scheduled on Facebook', { publicationId: 'pub-1', scheduledFor: 'x' }, ['morning']],
  ])('a post %s: which reminders', (_name, scheduled, messages) => {
    const reminder = reminderPost({
      postId: 'p-42',
      nextPostTime: iso(NOW + 7_200_000),
      nextPostFirstAlertTime: iso(NOW + 60_000),
      postData: { postTypeName: 'Helpful Tip' },
      ...(scheduled ? { scheduled } : {}),
    });
    expect(
      remindersFor(reminder, NOW, false).map((r) =>
        r.message === POSTING_TIME_TEXT ? r.message : 'morning',
      ),
    ).toEqual(messages);
  });

  test('morning text names the post type', () => {
    expect(morningText('Giveaway')).toContain('about Giveaway in the app.');
  });

  test('times read as points in time, whatever the offset they are written with', () => {
    expect(readTime('2026-03-03T11:00:00+01:00')).toBe(NOW);
    expect(readTime('')).toBeNull();
  });
});

describe('scheduling and cancelling through the facility', () => {
  const reminders = () =>
    remindersFor(post(iso(Date.now() + 7_200_000), iso(Date.now() + 60_000)), Date.now(), false);

  test('schedules each reminder; cancelling removes them all', async () => {
    const services = createFakeServices();
    await scheduleReminders(services, reminders());
    expect(fakeReminders(services).scheduled.map((r) => r.message)).toEqual([
      POSTING_TIME_TEXT,
      expect.stringMatching(/^Good morning/),
    ]);
    await cancelAllReminders(services);
    expect(fakeReminders(services).scheduled).toEqual([]);
  });

  test('a refused permission or a failing facility reports nothing', async () => {
    const refused = createFakeServices({ failing: ['notifications.permission'] });
    await expect(scheduleReminders(refused, reminders())).resolves.toBeUndefined();
    expect(fakeReminders(refused).scheduled).toEqual([]);
    const broken = createFakeServices({
      failing: ['notifications.schedule', 'notifications.cancelAll'],
    });
    await expect(scheduleReminders(broken, reminders())).resolves.toBeUndefined();
    await expect(cancelAllReminders(broken)).resolves.toBeUndefined();
  });
});
