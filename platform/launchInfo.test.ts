import { notificationLaunchUrl, readNotificationUserInfo } from './launchInfo.web';

describe('browser notification launch', () => {
  const userInfo = { id: '12', notifTime: JSON.stringify('2026-12-23T17:00:00.000Z'), now: '"x"' };

  test('the address a notification opens carries its user information back', () => {
    const url = new URL(notificationLaunchUrl('http://127.0.0.1:8081/', userInfo));
    expect(readNotificationUserInfo(url.search)).toEqual(userInfo);
  });

  test.each([
    '',
    '?notification=',
    '?notification=not-json',
    '?notification=[1,2]',
    '?notification=%22text%22',
  ])('a launch address %p without a record yields none', (search) => {
    expect(readNotificationUserInfo(search)).toBeNull();
  });
});
