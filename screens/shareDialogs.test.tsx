import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { MISSING_INSTAGRAM } from '../social/instagramSharing';
import { textsIn } from './__fixtures__/texts';
import { SuccessIllustration } from './artwork/successArtwork';
import { FbLoader } from './FbLoader';
import { MissingInstagram, OOPS } from './MissingInstagram';
import { EMPTY_PAGES_CONTENT } from './nextPostValues';
import { PostButton } from './PostButton';
import { ShareModal, type ShareModalProps } from './ShareModal';

const metrics = { width: 390, height: 844, pixelRatio: 2 };
jest.mock('../platform/windowMetrics', () => ({ useWindowMetrics: () => metrics }));

function modalProps(overrides: Partial<ShareModalProps> = {}): ShareModalProps {
  return {
    shareFlow: 'IG',
    step: 0,
    onControl: jest.fn(),
    infoFbPosted: null,
    infoIgPosted: null,
    getNextPost: jest.fn(),
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    ...overrides,
  };
}

describe('the texts of each view', () => {
  // The card's texts from top to bottom, bold runs listed after the sentence holding them.
  test.each<[string, Partial<ShareModalProps>, string[]]>([
    [
      'Instagram tip',
      { shareFlow: 'IG', step: 0 },
      [
        'Tip 🤔',
        'Caption text has been copied to the clipboard so you can Paste it to Instagram.',
        'Paste',
        'CONTINUE',
        "Don't show me again",
      ],
    ],
    [
      'Facebook tip',
      { shareFlow: 'FB', step: 0 },
      [
        'Tip 🤔',
        'Connect Lumagrid to your Facebook account and select one page to use with Lumagrid.',
        'select one page',
        'CONTINUE',
      ],
    ],
    [
      'Instagram success',
      { shareFlow: 'IG', step: 1, infoIgPosted: { id: 1 } },
      [
        'Well done!',
        'Congrats for publishing the post! Publish it also to Facebook or move on to the next post!',
        'POST ON FACEBOOK',
        'NEXT POST',
      ],
    ],
    [
      'Facebook success',
      { shareFlow: 'FB', step: 1, infoFbPosted: { id: 1 } },
      [
        'Well done!',
        'Congrats for publishing the post! Publish it also to Instagram or move on to the next post!',
        'POST ON INSTAGRAM',
        'NEXT POST',
      ],
    ],
    [
      'both published',
      { shareFlow: 'IG', step: 1, infoIgPosted: { id: 1 }, infoFbPosted: { id: 2 } },
      [
        'Well done!',
        'Great, your post is published, we suggest you create a next interesting post!',
        'NEXT POST',
        'CONTINUE WITH THIS ONE',
      ],
    ],
  ])('%s', async (_view, state, texts) => {
    await renderWithApp(<ShareModal {...modalProps(state)} />);
    expect(textsIn(screen.getByTestId(/^share-view-/))).toEqual(texts);
  });
});

describe('the Instagram tip', () => {
  test('CONTINUE closes, marks the tip passed and restarts the flow', async () => {
    const props = modalProps();
    await renderWithApp(<ShareModal {...props} />);
    expect(screen.getByText('Tip 🤔')).toBeTruthy();
    expect(
      screen.getByText(/Caption text has been copied to the clipboard so you can/),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('CONTINUE'));
    expect(props.onControl).toHaveBeenCalledWith('continue');
    expect(props.onControl).toHaveBeenCalledTimes(1);
  });

  test('"Don\'t show me again" starts unticked and stores each new state', async () => {
    const { services } = await renderWithApp(<ShareModal {...modalProps()} />);
    const box = screen.getByTestId('dont-show-again');
    expect(box.props.accessibilityState).toEqual({ checked: false });
    await fireEvent.press(box);
    expect(services.stored.get('igLogged')).toBe('true');
    expect(screen.getByTestId('dont-show-again').props.accessibilityState).toEqual({
      checked: true,
    });
    await fireEvent.press(screen.getByTestId('dont-show-again'));
    expect(services.stored.get('igLogged')).toBe('false');
  });

  test('the Facebook tip has no box', async () => {
    await renderWithApp(<ShareModal {...modalProps({ shareFlow: 'FB' })} />);
    expect(screen.getByText(/Connect Lumagrid to your Facebook account and/)).toBeTruthy();
    expect(screen.queryByTestId('dont-show-again')).toBeNull();
  });
});

describe('success views', () => {
  test('NEXT POST closes, asks for the next post and opens the waiting screen', async () => {
    const props = modalProps({ shareFlow: 'IG', step: 1, infoIgPosted: { id: 1 } });
    await renderWithApp(<ShareModal {...props} />);
    expect(
      screen.getByText(
        'Congrats for publishing the post! Publish it also to Facebook or move on to the next post!',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('NEXT POST'));
    expect(props.onControl).toHaveBeenCalledWith('nextPost');
    expect(props.getNextPost).toHaveBeenCalledTimes(1);
    expect(props.navigation.navigate).toHaveBeenCalledWith('NEXT POST', undefined, { pop: true });
  });

  test('both published offers CONTINUE WITH THIS ONE, which only closes', async () => {
    const props = modalProps({ shareFlow: 'FB', step: 1, infoIgPosted: 1, infoFbPosted: 2 });
    await renderWithApp(<ShareModal {...props} />);
    expect(screen.getByText(/Great, your post is published/)).toBeTruthy();
    await fireEvent.press(screen.getByText('CONTINUE WITH THIS ONE'));
    expect(props.onControl).toHaveBeenCalledWith('keepThisOne');
    expect(props.getNextPost).not.toHaveBeenCalled();
  });

  test('a step other than 0 or 1 leaves the card empty; the backdrop closes', async () => {
    const props = modalProps({ step: 2 });
    await renderWithApp(<ShareModal {...props} />);
    expect(screen.getByTestId('share-view-blank').children).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('share-backdrop'));
    expect(props.onControl).toHaveBeenCalledWith('backdrop');
    expect(props.getNextPost).not.toHaveBeenCalled();
  });

  test('the check mark grows in 800 ms after the view is built, over 1000 ms', async () => {
    jest.useFakeTimers();
    try {
      await renderWithApp(<SuccessIllustration both={false} />);
      const transform = () =>
        Object.assign(
          {},
          ...StyleSheet.flatten(screen.getByTestId('success-check').props.style).transform,
        );
      expect(transform()).toEqual({ translateY: -34.7, scale: 0.3 });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(700);
      });
      expect(transform().scale).toBe(0.3);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1200);
      });
      expect(transform()).toEqual({ translateY: -40, scale: 1 });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the error dialog', () => {
  test.each([
    [
      'the Instagram app is missing',
      MISSING_INSTAGRAM,
      "It seems you don't have Instagram app on your phone.",
      'Please download it and try again',
    ],
    [
      'no Page was selected',
      { image: null, ...EMPTY_PAGES_CONTENT },
      "It seems you didn't select any page to post to",
      'Please try posting again and make sure you select one page',
    ],
  ])('when %s it reads, top to bottom', async (_use, content, mtext, stext) => {
    await renderWithApp(<MissingInstagram setFail={jest.fn()} {...content} />);
    expect(textsIn(screen.getByTestId('missing-instagram'))).toEqual([
      'Oops.. \u2757\uFE0F',
      mtext,
      stext,
      'GOT IT',
    ]);
  });

  test.each([
    [{ width: 240, pixelRatio: 2 }, [18, 12, 10]],
    [{ width: 390, pixelRatio: 1 }, [18, 12, 10]],
    [{ width: 250, pixelRatio: 2 }, [22, 16, 15]],
    [{ width: 390, pixelRatio: 3 }, [22, 16, 15]],
  ])('on %j its texts are %j', async (size, [title, main, secondary]) => {
    Object.assign(metrics, size);
    await renderWithApp(
      <MissingInstagram setFail={jest.fn()} image={null} mtext="main" stext="second" />,
    );
    const sizeOf = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    expect([sizeOf(OOPS), sizeOf('main'), sizeOf('second')]).toEqual([title, main, secondary]);
  });

  test('GOT IT and the backdrop both close it', async () => {
    const setFail = jest.fn();
    await renderWithApp(<MissingInstagram setFail={setFail} image={null} mtext="m" stext="s" />);
    expect(OOPS).toBe('Oops.. \u2757\uFE0F');
    await fireEvent.press(screen.getByText('GOT IT'));
    await fireEvent.press(screen.getByTestId('missing-instagram-backdrop'));
    expect(setFail.mock.calls).toEqual([[false], [false]]);
  });
});

describe('publish buttons and the publishing view', () => {
  test.each([
    [null, false, 'arrow'],
    [{ id: 1 }, false, 'check'],
    [{ id: 1 }, true, 'none'],
  ])('posted %j, clear %s: %s on the right, still pressable', async (posted, clear, icon) => {
    const onPress = jest.fn();
    await renderWithApp(
      <PostButton
        testID="b"
        type="fb"
        text="Post on facebook"
        posted={posted}
        clear={clear}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('POST ON FACEBOOK')).toBeTruthy();
    expect(screen.queryByTestId('b-posted') !== null).toBe(icon === 'check');
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['Salon Page', 'Please wait while we publish the post to Salon Page...'],
    [null, 'Connecting to Facebook…'],
    ['', 'Connecting to Facebook…'],
  ])('FbLoader for %j', async (name, text) => {
    await renderWithApp(<FbLoader name={name} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
