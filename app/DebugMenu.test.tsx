import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeServices } from '../platform/fake/createFakeServices';
import { DebugMenu } from './DebugMenu';
import { INTRO, TODAY_POST } from './routes';
import { STORED_KEYS } from './storedKeys';
import { renderWithApp } from './testing/renderWithApp';

function setup(failing: string[] = []) {
  const stored = Object.fromEntries(STORED_KEYS.map((key) => [key, 'true']));
  const services = createFakeServices({
    stored: { ...stored, other: 'kept' },
    protectedStored: { userInfo: '{}' },
    failing,
  });
  const navigation = { navigate: jest.fn() };
  const props = { navigation, route: { key: 'h', name: 'HOME_SCREEN' } } as unknown as Parameters<
    typeof DebugMenu
  >[0];
  return { services, navigation, props };
}

describe('debug menu', () => {
  test('clear storage removes the eight keys in one operation, signs out and tells so', async () => {
    const { services, props } = setup();
    await services.auth.createUser('d@x.app', 'p');
    await renderWithApp(<DebugMenu {...props} />, { services });
    await fireEvent.press(screen.getByText('clear storage'));
    await waitFor(() =>
      expect(services.record.alerts).toEqual([
        expect.objectContaining({ title: 'storage cleared' }),
      ]),
    );
    expect([...services.stored.keys()]).toEqual(['other']);
    expect(services.record.calls.filter((c) => c === 'storage.multiRemove')).toHaveLength(1);
    expect(services.protectedStored.size).toBe(0);
    expect(services.record.calls).toContain('auth.signOut');
  });

  test('a failed removal shows nothing and signs nobody out', async () => {
    const { services, props } = setup(['storage.multiRemove']);
    await renderWithApp(<DebugMenu {...props} />, { services });
    await fireEvent.press(screen.getByText('clear storage'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(services.record.alerts).toEqual([]);
    expect(services.record.calls).not.toContain('auth.signOut');
  });

  test.each([
    ['To Profile flow', INTRO],
    ['To Today POST Screen', TODAY_POST],
  ])('"%s" opens %s', async (label, route) => {
    const { services, props, navigation } = setup();
    await renderWithApp(<DebugMenu {...props} />, { services });
    await fireEvent.press(screen.getByText(label));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  test('"Change facebook settings" connects again and stores the new connection, publishing nothing', async () => {
    const { services, props } = setup();
    services.answer('exchangeFacebookToken', { data: { data: { access_token: 'long-2' } } });
    const pages = [{ id: '9', name: 'Glow', access_token: 'page-9' }];
    (services as { http: typeof services.http }).http = {
      getJson: async () => ({ data: pages }),
      postJson: async () => ({}),
      deleteJson: async () => ({}),
    };
    await services.auth.createUser('d@x.app', 'p');
    await renderWithApp(<DebugMenu {...props} />, { services });
    await fireEvent.press(screen.getByText('Change facebook settings'));
    await waitFor(() =>
      expect(JSON.parse(services.protectedStored.get('userInfo') ?? '{}')).toMatchObject({
        longTermTokenData: { access_token: 'long-2' },
        pages,
      }),
    );
    expect(services.cloud.uploads).toEqual([]);
  });
});
