import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServerDialog } from './ServerDialog';
import { fulfilled } from './store/actionForms';
import { renderWithApp } from './testing/renderWithApp';

const dialog = {
  imageUrl: 'https://x/p.png',
  title: 'New',
  subtitle: 'Update the app',
  buttonText: 'Update',
};

async function show(record: Record<string, unknown>) {
  const rendered = await renderWithApp(<ServerDialog />);
  await act(async () => {
    rendered.store.dispatch(fulfilled('GET_SHOW_DIALOG', record));
  });
  return rendered;
}

describe('ServerDialog', () => {
  test('is hidden without a record', async () => {
    await renderWithApp(<ServerDialog />);
    expect(screen.queryByTestId('server-dialog')).toBeNull();
  });

  test('shows title and subtitle with full stops; the button closes it', async () => {
    const { services } = await show(dialog);
    expect(screen.getByText('New.')).toBeTruthy();
    expect(screen.getByText('Update the app.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Update'));
    expect(screen.queryByTestId('server-dialog')).toBeNull();
    expect(services.record.openedLinks).toEqual([]);
  });

  test('a dialog that stops the user stays and opens its address at each press', async () => {
    const { services } = await show({ ...dialog, stopUser: true, buttonURL: 'https://store/app' });
    await fireEvent.press(screen.getByText('Update'));
    await fireEvent.press(screen.getByText('Update'));
    expect(screen.getByTestId('server-dialog')).toBeTruthy();
    expect(services.record.openedLinks).toEqual(['https://store/app', 'https://store/app']);
  });

  test('a new record replaces the shown one, and missing fields do not break it', async () => {
    const { store } = await show(dialog);
    await act(async () => {
      store.dispatch(fulfilled('GET_SHOW_DIALOG', { title: 'Second' }));
    });
    expect(screen.getByText('Second.')).toBeTruthy();
    expect(screen.queryByText('New.')).toBeNull();
  });
});
