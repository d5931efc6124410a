import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { GradientButton } from './GradientButton';
import { Loader } from './Loader';
import { LoaderSmall } from './LoaderSmall';
import { ModalWrapper } from './ModalWrapper';
import { parseSpacing } from './spacing';

describe('Loader', () => {
  test.each([
    ['no properties', {}, 'CREATING...'],
    ['a text', { text: 'Loading your post' }, 'LOADING YOUR POST...'],
    [
      'full with a text',
      { full: true, text: 'PREPARING YOUR POSTS PLAN' },
      'PREPARING YOUR POSTS PLAN',
    ],
    [
      'an unavailable backend',
      { error: { code: 'unavailable', message: 'x' } },
      'NO INTERNET CONNECTIVITY',
    ],
    [
      'a slow backend',
      { error: { code: 'deadline-exceeded', message: 'x' } },
      'LOW INTERNET CONNECTIVITY',
    ],
    ['another failure', { error: { code: 'internal', message: 'boom' } }, 'ERROR: BOOM'],
    ['a failure without message', { error: 'went wrong' }, 'ERROR: WENT WRONG'],
  ])('with %s', async (_name, props, expected) => {
    await render(<Loader {...props} />);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  test('the plain view has the gradient disc and the red bar; the error view has neither', async () => {
    await render(<Loader />);
    const disc = screen.getByTestId('loader-disc');
    expect(StyleSheet.flatten(disc.props.style)).toMatchObject({
      width: 187,
      height: 187,
      borderRadius: 93.5,
    });
    // The native gradient view receives the colours processed: 0xAARRGGBB.
    expect(disc.props.colors).toEqual([0xff9f64c4, 0xff2995e5]);
    expect(StyleSheet.flatten(screen.getByTestId('loader-bar').props.style)).toMatchObject({
      marginTop: 8,
      width: 50,
      height: 2,
      backgroundColor: '#f95148',
    });
    await render(<Loader error={{ code: 'unavailable' }} />);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByTestId('loader-disc')).toBeNull();
    expect(screen.queryByTestId('loader-bar')).toBeNull();
    expect(screen.getByTestId('loader-error')).toBeTruthy();
  });

  test('the small loader shows only the error text, in small type', async () => {
    await render(<LoaderSmall error={{ code: 'unavailable' }} text="ignored" />);
    const text = screen.getByText('NO INTERNET CONNECTIVITY');
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(12);
    expect(screen.queryByText(/IGNORED/)).toBeNull();
  });
});

describe('GradientButton', () => {
  test('runs onPress once per press', async () => {
    const onPress = jest.fn();
    await render(<GradientButton text="Next" onPress={onPress} />);
    await fireEvent.press(screen.getByText('Next'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    [0, 18],
    [undefined, 18],
    [14, 14],
  ])('fontSize %p draws a %p-point label', async (fontSize, expected) => {
    await render(<GradientButton text="Go" onPress={() => undefined} fontSize={fontSize} />);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).fontSize).toBe(expected);
  });

  test.each([
    [{ next: true, marginTop: '18' }, 18],
    [{ next: true, marginTop: 7 }, 7],
    [{ marginTop: 18 }, 'auto'],
  ])('top margin with %p is %p', async (props, expected) => {
    await render(<GradientButton testID="b" text="Go" onPress={() => undefined} {...props} />);
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).marginTop).toBe(expected);
  });
});

test.each([
  [undefined, { paddingTop: 5, paddingRight: 5, paddingBottom: 5, paddingLeft: 5 }],
  ['10px 0', { paddingTop: 10, paddingRight: 0, paddingBottom: 10, paddingLeft: 0 }],
  ['1px 2px 3px', { paddingTop: 1, paddingRight: 2, paddingBottom: 3, paddingLeft: 2 }],
  ['1px 2px 3px 4px', { paddingTop: 1, paddingRight: 2, paddingBottom: 3, paddingLeft: 4 }],
])('padding %p', (spec, expected) => {
  expect(parseSpacing(spec)).toEqual(expected);
});

test('ModalWrapper draws nothing while hidden, even with content', async () => {
  await render(
    <ModalWrapper visible={false}>
      <Text>inside</Text>
    </ModalWrapper>,
  );
  expect(screen.queryByText('inside')).toBeNull();
  await render(
    <ModalWrapper visible>
      <Text>inside</Text>
    </ModalWrapper>,
  );
  expect(screen.getByText('inside')).toBeTruthy();
});
