import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextEditor, type TextEditorProps } from './TextEditor';

const phrase = `\${"textSegment":{"defaultText":"your visit"}}`;

async function renderCard(props: Partial<TextEditorProps> = {}) {
  const setTextValue = jest.fn();
  const setGenTextValue = jest.fn();
  const all: TextEditorProps = {
    text: `Book ${phrase} today`,
    textValue: '',
    setTextValue,
    setGenTextValue,
    ...props,
  };
  const view = await render(<TextEditor {...all} />);
  return { ...view, setTextValue, setGenTextValue, all };
}

describe('the caption card', () => {
  it('reports the finished caption and shows 6 lines until expanded; Edit rewrites it', async () => {
    const { setGenTextValue, setTextValue } = await renderCard();
    expect(setGenTextValue).toHaveBeenLastCalledWith('Book your visit today');
    expect(screen.getByTestId('caption-text').props.numberOfLines).toBe(6);
    expect(screen.queryByTestId('caption-edit')).toBeNull();

    await fireEvent.press(screen.getByTestId('caption-expand'));
    expect(screen.getByTestId('caption-text').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Edit')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('caption-edit'));
    const input = screen.getByTestId('caption-input');
    expect(input.props.value).toBe('Book your visit today');
    expect(screen.getByText('Save')).toBeTruthy();
    // no collapse while editing
    expect(screen.queryByTestId('caption-collapse')).toBeNull();
    await fireEvent.changeText(input, 'My own caption');
    expect(setTextValue).toHaveBeenLastCalledWith('My own caption');
    await fireEvent.press(screen.getByTestId('caption-edit'));
    await fireEvent.press(screen.getByTestId('caption-collapse'));
    expect(screen.getByTestId('caption-expand')).toBeTruthy();
  });

  it('draws phrases as words of the caption, so they wrap and are clamped with it', async () => {
    await renderCard({
      text: `Book ${phrase}\n${phrase.replace('your visit', 'Hurry')}`,
    });
    const caption = screen.getByTestId('caption-text');
    // a box inside the text would stand on a line of its own in the browser
    for (const id of ['phrase-1', 'phrase-3']) {
      expect(within(caption).getByTestId(id).type).toBe('Text');
    }
    expect(caption).toHaveTextContent('Book your visit Hurry');
    expect(caption.props.children.flat()).toContain('\n');
    expect(screen.getByRole('button', { name: 'Edit phrase: Hurry' })).toBeTruthy();
  });

  it("shows the owner's rewrite instead of the pieces once there is one", async () => {
    await renderCard({ textValue: 'Rewritten' });
    expect(screen.getByTestId('caption-text')).toHaveTextContent('Rewritten');
    expect(screen.queryByTestId('phrase-1')).toBeNull();
  });

  it('is raised above the training overlay during its step only', async () => {
    const { rerender, all } = await renderCard({ stepper: 1, step: 1 });
    expect(StyleSheet.flatten(screen.getByTestId('caption-card').props.style).zIndex).toBe(999);
    await rerender(<TextEditor {...all} step={2} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('caption-card').props.style).zIndex,
    ).toBeUndefined();
  });
});

describe('the hashtags card', () => {
  it('reports the hashtags when drawn and when they change, and scrolls while editing', async () => {
    const scrollToEnd = jest.fn();
    const scrollRef = { current: { scrollToEnd } } as never;
    const { setTextValue, rerender, all } = await renderCard({
      justText: true,
      text: '#glow',
      scrollRef,
    });
    expect(setTextValue).toHaveBeenCalledWith('#glow');
    expect(screen.queryByTestId('caption-expand')).toBeNull();
    expect(screen.getByTestId('hashtags-text')).toHaveTextContent('#glow');
    await rerender(<TextEditor {...all} text="#glow #nails" />);
    expect(setTextValue).toHaveBeenLastCalledWith('#glow #nails');
    expect(scrollToEnd).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('hashtags-edit'));
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
    expect(screen.getByTestId('hashtags-input').props.value).toBe('#glow #nails');
  });
});
