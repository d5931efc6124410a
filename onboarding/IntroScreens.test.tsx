import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { IntroScreen, IntroScreen2, IntroScreen3 } from './IntroScreens';

function navigationMock() {
  return { navigate: jest.fn(), reset: jest.fn() };
}

const at = (x: number, y: number, t: number) => ({
  nativeEvent: { pageX: x, pageY: y, locationX: x, locationY: y, timestamp: t },
});

/** Drags across the page from (x0, y0) to (x1, y1) in `ms` milliseconds, in ten moves. */
async function drag(testID: string, from: [number, number], to: [number, number], ms: number) {
  const page = screen.getByTestId(testID);
  await fireEvent(page, 'responderGrant', at(from[0], from[1], 1000));
  for (let i = 1; i <= 10; i++) {
    const f = i / 10;
    const x = from[0] + (to[0] - from[0]) * f;
    const y = from[1] + (to[1] - from[1]) * f;
    await fireEvent(page, 'responderMove', at(x, y, 1000 + ms * f));
  }
  await fireEvent(page, 'responderRelease', at(to[0], to[1], 1000 + ms));
}

const PROFILE_ONLY = { index: 0, routes: [{ name: 'PROFILE_SCREEN' }] };

describe('first and second page', () => {
  test.each([
    ['INTRO', IntroScreen, 'intro-page-1', 'INTRO_2', 'Welcome'],
    ['INTRO_2', IntroScreen2, 'intro-page-2', 'INTRO_3', 'No more time wasted!'],
  ])('%s goes on by Next, a tap or a fast leftward swipe', async (_r, Page, id, next, title) => {
    const navigation = navigationMock();
    await renderWithApp(<Page navigation={navigation} />);
    expect(screen.getByText(title)).toBeTruthy();
    await fireEvent.press(screen.getByText('Next'));
    await drag(id, [100, 300], [102, 302], 80);
    await drag(id, [300, 300], [150, 320], 200);
    expect(navigation.navigate.mock.calls).toEqual([[next], [next], [next]]);
  });

  test.each([
    ['too slow', [300, 300], [150, 300], 600],
    ['too much vertical drift', [300, 300], [150, 380], 150],
    ['rightwards', [100, 300], [300, 300], 150],
  ])('a move %s does nothing', async (_name, from, to, ms) => {
    const navigation = navigationMock();
    await renderWithApp(<IntroScreen navigation={navigation} />);
    await drag('intro-page-1', from as [number, number], to as [number, number], ms as number);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('last page', () => {
  test('START FREE TRIAL and a leftward swipe leave only the wizard; a tap does nothing', async () => {
    const navigation = navigationMock();
    await renderWithApp(<IntroScreen3 navigation={navigation} />);
    await drag('intro-page-3', [100, 300], [101, 300], 80);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('START FREE TRIAL'));
    await drag('intro-page-3', [300, 300], [100, 310], 150);
    expect(navigation.reset.mock.calls).toEqual([[PROFILE_ONLY], [PROFILE_ONLY]]);
  });

  test('the agreement line is its five pieces joined as they are, with no blank added', async () => {
    await renderWithApp(<IntroScreen3 navigation={navigationMock()} />);
    expect(
      screen.getByText(
        'By clicking START, I accept and I agree to the Terms of Service and Privacy Policy',
      ),
    ).toBeTruthy();
  });

  test.each([
    ['Terms of Service', 'TERMS OF SERVICE'],
    ['Privacy Policy', 'PRIVACY POLICY'],
  ])('the link %s opens its page', async (text, route) => {
    const navigation = navigationMock();
    await renderWithApp(<IntroScreen3 navigation={navigation} />);
    await fireEvent.press(screen.getByText(text));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});
