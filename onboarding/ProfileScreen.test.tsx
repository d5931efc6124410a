import { act, fireEvent, screen } from '@testing-library/react-native';

import { fulfilled, pending, rejected } from '../app/store/actionForms';
import {
  REPORT_ISNTALLATION,
  REPORT_PROFILE_CHANGED,
  SET_USER_PROFILE,
} from '../app/store/actionTypes';
import { createStore, type RootState } from '../app/store/store';
import { renderWithApp } from '../app/testing/renderWithApp';
import { createFakeServices, type FakeServices } from '../platform/fake/createFakeServices';
import { ProfileScreen } from './ProfileScreen';

const SAMPLE_POST = {
  postId: 'sample-1',
  GraphicsTemplate: {
    width: 1080,
    height: 1080,
    colorPallette: { '0': '#ffffff' },
    layers: [
      {
        type: 'text',
        x: 40,
        y: 40,
        width: 1000,
        height: 200,
        fontSize: 20,
        value: 'Glow Studio',
        applyColor: '0',
      },
    ],
  },
  postData: {},
};

const STORED_PROFILE = {
  services: [{ id: '2' }, { id: '0' }],
  specializedServices: [{ id: '15' }, { id: '1' }],
  theme: 0,
  color: '#5D5D5D',
  websiteUrl: 'glow.example',
  businessName: 'Glow',
  userEmail: 'jane@glow.com',
};

function baseState(services: FakeServices): RootState {
  const state = createStore(services).getState();
  return { ...state, user: { ...state.user, user: { uid: 'u1' } } };
}

async function open(
  options: {
    services?: FakeServices;
    change?: (state: RootState) => RootState;
  } = {},
) {
  const services =
    options.services ??
    createFakeServices({
      backendAnswers: { reportUserProfileChanged: { data: { data: SAMPLE_POST } } },
    });
  const navigation = { navigate: jest.fn() };
  const state = (options.change ?? ((s) => s))(baseState(services));
  const view = await renderWithApp(<ProfileScreen navigation={navigation} />, { services, state });
  return { ...view, navigation, services };
}

const press = async (text: string) => fireEvent.press(screen.getByText(text));
const nextStep = () => press('NEXT STEP');
/** Whether the choice or theme card tells assistive technology that it is chosen. */
const checked = (testID: string) => {
  const { props } = screen.getByTestId(testID);
  return (props['aria-checked'] ?? props.accessibilityState?.checked) === true;
};

async function settle() {
  await act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
}

/** Through the two choice steps with one category and one service, on to the colour step. */
async function toColorStep() {
  await fireEvent.press(screen.getByTestId('choice-0'));
  await nextStep();
  await fireEvent.press(screen.getByTestId('choice-1'));
  await nextStep();
  await nextStep();
}

async function toSalonInfo() {
  await toColorStep();
  await nextStep();
}

async function fillSalonInfo(name: string, email: string) {
  await fireEvent.changeText(screen.getByTestId('business-name'), name);
  await fireEvent.changeText(screen.getByTestId('user-email'), email);
}

describe('questions', () => {
  test('services follow the chosen categories; the profile keeps the order of choice', async () => {
    const { store, services } = await open();
    expect(screen.getByText('Which services\n  do you offer?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('choice-2'));
    await fireEvent.press(screen.getByTestId('choice-0'));
    expect(checked('choice-2') && checked('choice-0')).toBe(true);
    await nextStep();
    expect(screen.getByText('What do you mostly specialize in?')).toBeTruthy();
    const listed = screen
      .getAllByRole('checkbox')
      .map((element) => Number(String(element.props.testID).replace('choice-', '')));
    expect(listed).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 14, 15, 16, 17]);
    await fireEvent.press(screen.getByTestId('choice-16'));
    await fireEvent.press(screen.getByTestId('choice-3'));
    await nextStep();
    expect(screen.getByText('Select a Tiles Theme for your Grid and Posts')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('theme-3'));
    await fireEvent.press(screen.getByTestId('theme-3'));
    await nextStep();
    expect(screen.getByText('Now let’s make this Theme yours!')).toBeTruthy();
    // The colour starts from the theme's own.
    expect(screen.getByTestId('hex-input').props.value).toBe('D9B599');
    await nextStep();
    expect(screen.getByText("Finally, let's include your salon info!")).toBeTruthy();
    await fillSalonInfo(' Glow ', 'jane@glow.com');
    await press('GENERATE MY THEME');
    await settle();

    const expected = {
      services: [{ id: '2' }, { id: '0' }],
      specializedServices: [{ id: '16' }, { id: '3' }],
      theme: 3,
      color: '#D9B599',
      websiteUrl: '',
      businessName: ' Glow ',
      userEmail: 'jane@glow.com',
    };
    expect(store.getState().user.userProfile).toEqual(expected);
    expect(services.stored.get('profile')).toBe(JSON.stringify(expected));
    const sent = services.record.backendCalls.find((c) => c.name === 'reportUserProfileChanged');
    expect(sent?.payload).toEqual({ uid: 'u1', ...expected });
    // The sample post moves the wizard to its result.
    expect(screen.getByText('Your Theme is Ready!')).toBeTruthy();
  });

  // Steps: c<id> toggles a category, s<id> a service, > is NEXT STEP, < the back arrow.
  test.each([
    {
      name: 'a dropped category takes its chosen service with it',
      moves: ['c2', '>', 's15', '<', 'c2', 'c1', '>', 's12'],
      services: ['1'],
      specialized: ['12'],
    },
    {
      name: 'a re-ticked category does not bring its dropped service back',
      moves: ['c2', '>', 's15', '<', 'c2', 'c2', '>', 's16'],
      services: ['2'],
      specialized: ['16'],
    },
    {
      name: 'dropping one of two categories keeps the other one’s services',
      moves: ['c0', 'c2', '>', 's2', 's15', '<', 'c2', '>'],
      services: ['0'],
      specialized: ['2'],
    },
    {
      name: 'an unticked service stays out; a re-ticked one goes to the end',
      moves: ['c0', '>', 's1', 's2', 's1', 's3', 's1'],
      services: ['0'],
      specialized: ['2', '3', '1'],
    },
  ])('$name', async ({ moves, services: categoryIds, specialized }) => {
    const { store, services } = await open();
    for (const move of moves) {
      if (move === '>') await nextStep();
      else if (move === '<') await fireEvent.press(screen.getByTestId('step-back'));
      else await fireEvent.press(screen.getByTestId(`choice-${move.slice(1)}`));
    }
    // What is shown on the services step is what is chosen.
    const shownChosen = screen
      .getAllByRole('checkbox')
      .filter((element) => checked(String(element.props.testID)))
      .map((element) => String(element.props.testID).replace('choice-', ''));
    expect(shownChosen).toEqual(expect.arrayContaining(specialized));
    expect(shownChosen).toHaveLength(specialized.length);
    for (let i = 0; i < 3; i++) await nextStep();
    await fillSalonInfo('Glow', 'jane@glow.com');
    await press('GENERATE MY THEME');
    const expected = {
      services: categoryIds.map((id) => ({ id })),
      specializedServices: specialized.map((id) => ({ id })),
    };
    expect(store.getState().user.userProfile).toMatchObject(expected);
    expect(JSON.parse(String(services.stored.get('profile')))).toMatchObject(expected);
  });

  test('NEXT STEP asks for a category, then for a service, and goes on once one is chosen', async () => {
    await open();
    await nextStep();
    expect(screen.getByText('Which services\n  do you offer?')).toBeTruthy();
    expect(screen.getByTestId('step-message').props.children).toBe(
      'Choose at least one service category',
    );
    await fireEvent.press(screen.getByTestId('choice-2'));
    expect(screen.queryByTestId('step-message')).toBeNull();
    await nextStep();
    await nextStep();
    expect(screen.getByText('What do you mostly specialize in?')).toBeTruthy();
    expect(screen.getByText('Choose at least one service')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('choice-16'));
    await nextStep();
    expect(screen.getByText('Select a Tiles Theme for your Grid and Posts')).toBeTruthy();
    // The theme and the colour may still be left as they are.
    await nextStep();
    await nextStep();
    expect(screen.getByText("Finally, let's include your salon info!")).toBeTruthy();
  });

  test('failed checks store and send nothing; fixing one leaves the other message', async () => {
    const { store, services } = await open();
    await toSalonInfo();
    await fillSalonInfo('   ', 'jane@glow.stor3');
    await press('GENERATE MY THEME');
    expect(screen.getByText('Name is required')).toBeTruthy();
    expect(screen.getByText('Enter a valid e-mail address')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('business-name'), 'Glow');
    await fireEvent.changeText(screen.getByTestId('user-email'), '');
    await press('GENERATE MY THEME');
    expect(screen.queryByText('Name is required')).toBeNull();
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(store.getState().user.userProfile).toBeNull();
    expect(services.stored.has('profile')).toBe(false);
    expect(services.record.backendCalls).toHaveLength(0);
  });
});

describe('colour step', () => {
  async function openColorStep() {
    const view = await open();
    await toColorStep();
    return view;
  }
  const swatch = () => screen.getByTestId('color-swatch');
  const swatchColor = () => {
    const style = [swatch().props.style].flat(5);
    return style.reduce((found, part) => part?.backgroundColor ?? found, undefined);
  };
  const hexInput = () => screen.getByTestId('hex-input');

  test('typing keeps the colour, the field and the picker in step', async () => {
    await openColorStep();
    expect(hexInput().props.value).toBe('c4bbf0');
    await fireEvent.changeText(hexInput(), 'ff');
    expect(hexInput().props.value).toBe('ff');
    expect(swatchColor()).toBe('#c4bbf0');
    await fireEvent.changeText(hexInput(), 'fff');
    expect(swatchColor()).toBe('#fff');
    await fireEvent.changeText(hexInput(), 'abcdef1');
    expect(hexInput().props.value).toBe('fff');
  });

  test('a favourite sets colour and field', async () => {
    await openColorStep();
    // The default colour is a favourite, in another letter case.
    expect(checked('favorite-#C4BBF0')).toBe(true);
    expect(checked('favorite-#5D5D5D')).toBe(false);
    await fireEvent.press(screen.getByTestId('favorite-#5D5D5D'));
    expect(swatchColor()).toBe('#5D5D5D');
    expect(hexInput().props.value).toBe('5D5D5D');
    expect(checked('favorite-#5D5D5D')).toBe(true);
    await fireEvent.changeText(hexInput(), '5d5d5e');
    expect(checked('favorite-#5D5D5D')).toBe(false);
  });

  test('pressing the picker sets the colour from its position', async () => {
    await openColorStep();
    const square = screen.getByTestId('color-square');
    await fireEvent(square, 'layout', { nativeEvent: { layout: { width: 200, height: 100 } } });
    // Top-right corner of the square: full saturation and value at the default hue 250.
    const touch = { nativeEvent: { pageX: 200, pageY: 0, locationX: 200, locationY: 0 } };
    await fireEvent(square, 'responderGrant', touch);
    expect(swatchColor()).toBe('#2b00ff');
    expect(hexInput().props.value).toBe('2b00ff');
    const bar = screen.getByTestId('hue-bar');
    await fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 360, height: 28 } } });
    await fireEvent(bar, 'responderGrant', {
      nativeEvent: { pageX: 0, pageY: 0, locationX: 0, locationY: 0 },
    });
    expect(swatchColor()).toBe('#ff0000');
  });
});

describe('step rules', () => {
  const withProfileAndPost = (profile: unknown) => (state: RootState) => ({
    ...state,
    user: { ...state.user, userProfile: profile as never },
    post: { ...state.post, post: SAMPLE_POST as never },
  });

  test('a stored profile opens the theme step with every answer filled in', async () => {
    await open({ change: withProfileAndPost(STORED_PROFILE) });
    expect(screen.getByText('Select a Tiles Theme for your Grid and Posts')).toBeTruthy();
    expect(checked('theme-0')).toBe(true);
    expect(checked('theme-4')).toBe(false);
    await nextStep();
    expect(screen.getByTestId('hex-input').props.value).toBe('5D5D5D');
    await fireEvent.press(screen.getByTestId('step-back'));
    await fireEvent.press(screen.getByTestId('step-back'));
    expect(checked('choice-15') && checked('choice-1')).toBe(true);
    await fireEvent.press(screen.getByTestId('step-back'));
    expect(checked('choice-2') && checked('choice-0')).toBe(true);
    expect(checked('choice-1')).toBe(false);
    expect(screen.queryByTestId('step-back')).toBeNull();
  });

  test.each([
    ['a text', 'garbage'],
    ['wrong fields', { services: 7, color: 'not a colour', theme: 'x', businessName: null }],
  ])('a profile stored as garbage (%s) shows what it can', async (_name, garbage) => {
    await open({ change: withProfileAndPost(garbage) });
    if (typeof garbage === 'string') {
      expect(screen.getByText('Your Theme is Ready!')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('back-to-theme'));
    }
    expect(screen.getByText('Select a Tiles Theme for your Grid and Posts')).toBeTruthy();
    await nextStep();
    expect(screen.getByTestId('hex-input').props.value).toBe('c4bbf0');
  });

  test('a pending call covers the wizard with the loader', async () => {
    const { store } = await open();
    await act(async () => {
      store.dispatch(pending(REPORT_PROFILE_CHANGED));
    });
    expect(screen.getByText('CREATING YOUR THEME')).toBeTruthy();
    expect(screen.queryByText('NEXT STEP')).toBeNull();
  });

  test('an earlier failure does not block the wizard; a failed generating can be retried', async () => {
    const services = createFakeServices({
      backendAnswers: {
        reportUserProfileChanged: { error: { code: 'unavailable', message: 'offline' } },
      },
    });
    const { store } = await open({
      services,
      change: (state) => ({ ...state, user: { ...state.user, userProfile: STORED_PROFILE } }),
    });
    await act(async () => {
      store.dispatch(rejected(REPORT_ISNTALLATION, { code: 'internal', message: 'earlier' }));
    });
    expect(screen.queryByTestId('loader-error')).toBeNull();
    expect(screen.getByText('Select a Tiles Theme for your Grid and Posts')).toBeTruthy();

    await nextStep();
    await nextStep();
    await press('GENERATE MY THEME');
    await settle();
    expect(screen.getByText('NO INTERNET CONNECTIVITY')).toBeTruthy();
    expect(screen.queryByText('NEXT STEP')).toBeNull();

    await fireEvent.press(screen.getByTestId('profile-retry'));
    expect(screen.queryByTestId('loader-error')).toBeNull();
    expect(screen.getByText('Select a Tiles Theme for your Grid and Posts')).toBeTruthy();
  });

  test('the result links back to the theme step and a new profile keeps it there', async () => {
    const { store } = await open({
      change: (state) => ({ ...state, post: { ...state.post, post: SAMPLE_POST as never } }),
    });
    expect(screen.getByText('Your Theme is Ready!')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('back-to-theme'));
    expect(screen.getByText('Select a Tiles Theme for your Grid and Posts')).toBeTruthy();
    await act(async () => {
      store.dispatch(fulfilled(SET_USER_PROFILE, STORED_PROFILE));
    });
    expect(checked('theme-0')).toBe(true);
  });
});

describe('result', () => {
  const withPost = (state: RootState) => ({
    ...state,
    post: { ...state.post, post: SAMPLE_POST as never },
  });

  test('PREPARE MY POSTS PLAN marks the onboarding done, reports it and opens the plan', async () => {
    const { navigation, services } = await open({ change: withPost });
    await press('PREPARE MY POSTS PLAN');
    await settle();
    expect(services.stored.get('initiated')).toBe('true');
    expect(navigation.navigate).toHaveBeenCalledWith('PREPARE_CALENDAR');
    const event = services.record.backendCalls.find((call) =>
      JSON.stringify(call.payload).includes('profile_setup_complete'),
    );
    expect(event).toBeDefined();
  });

  test('a failed write of "initiated" alerts, then opens the plan all the same', async () => {
    const services = createFakeServices({ failing: ['storage.setItem'] });
    const { navigation } = await open({ services, change: withPost });
    await press('PREPARE MY POSTS PLAN');
    await settle();
    expect(services.record.alerts).toHaveLength(1);
    expect(services.record.alerts[0].message).toContain('storage.setItem failed');
    expect(navigation.navigate).toHaveBeenCalledWith('PREPARE_CALENDAR');
  });
});
