import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { createFakeServices } from '../platform/fake/createFakeServices';
import { NavigatorTitle } from './NavigatorTitle';

function setup(props: Partial<Parameters<typeof NavigatorTitle>[0]> = {}) {
  const navigation = { navigate: jest.fn() };
  const services = createFakeServices({
    settings: {
      communityUrl: 'https://groups.example/lumagrid',
      productWebUrl: 'https://lumagrid.app',
    },
  });
  return { navigation, services, props: { navigation, routeName: 'CONTACT US', ...props } };
}

describe('NavigatorTitle', () => {
  test('shows the route name as title when none is given, in capitals', async () => {
    const { props, services } = setup({ routeName: 'TODAY`S POST' });
    await renderWithApp(<NavigatorTitle {...props} />, { services });
    expect(screen.getByTestId('header-title')).toHaveTextContent('TODAY’S POST');
    await renderWithApp(<NavigatorTitle {...props} title="Loading" />, { services });
    expect(screen.getByTestId('header-title')).toHaveTextContent('LOADING');
  });

  test('without onBack there is never a back arrow', async () => {
    const { props, services } = setup();
    await renderWithApp(<NavigatorTitle {...props} />, { services });
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  test('opening the menu reads MENU and hides the back arrow; a tap outside closes it', async () => {
    const onBack = jest.fn();
    const { props, services } = setup({ onBack });
    await renderWithApp(<NavigatorTitle {...props} />, { services });
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('header-menu'));
    expect(screen.getByTestId('header-title')).toHaveTextContent('MENU');
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByText('Monthly Posts Plan')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('menu-backdrop'));
    expect(screen.getByTestId('header-title')).toHaveTextContent('CONTACT US');
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.queryByText('Monthly Posts Plan')).toBeNull();
  });

  test.each([
    ['the dimmed backdrop', 'menu-backdrop'],
    ['the header bar', 'menu-header-area'],
    ['the title in the bar', 'header-title'],
  ])('a tap on %s closes the menu', async (_name, testID) => {
    const { props, services } = setup();
    await renderWithApp(<NavigatorTitle {...props} />, { services });
    await fireEvent.press(screen.getByTestId('header-menu'));
    expect(screen.getByText('Monthly Posts Plan')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByText('Monthly Posts Plan')).toBeNull();
    expect(screen.getByTestId('header-title')).toHaveTextContent('CONTACT US');
  });

  test.each([
    ['Monthly Posts Plan', 'YOUR POSTS PLAN'],
    ['Contact Us', 'CONTACT US'],
    ['Recreate Theme', 'PROFILE_SCREEN'],
  ])('"%s" opens %s and closes the menu', async (label, route) => {
    const { props, services, navigation } = setup();
    await renderWithApp(<NavigatorTitle {...props} />, { services });
    await fireEvent.press(screen.getByTestId('header-menu'));
    await fireEvent.press(screen.getByText(label));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(screen.queryByText(label)).toBeNull();
  });

  test('community and share leave the menu open', async () => {
    const { props, services } = setup();
    await renderWithApp(<NavigatorTitle {...props} />, { services });
    await fireEvent.press(screen.getByTestId('header-menu'));
    await fireEvent.press(screen.getByText('Join the Community'));
    await fireEvent.press(screen.getByText('Share this app'));
    expect(screen.getByText('Monthly Posts Plan')).toBeTruthy();
    expect(services.record.openedLinks).toEqual(['https://groups.example/lumagrid']);
    expect(services.record.sharedTexts).toEqual([
      'Hi, have a look at this cool social media content creation app - https://lumagrid.app',
    ]);
  });

  test('a failing share sheet is ignored', async () => {
    const { props, services } = setup();
    services.fail('share.shareText');
    await renderWithApp(<NavigatorTitle {...props} />, { services });
    await fireEvent.press(screen.getByTestId('header-menu'));
    await fireEvent.press(screen.getByText('Share this app'));
    expect(screen.getByText('Share this app')).toBeTruthy();
  });
});
