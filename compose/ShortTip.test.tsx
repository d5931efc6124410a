import { fireEvent, render, screen } from '@testing-library/react-native';

import { ShortTip } from './ShortTip';

const photos = ['https://x/a.png', 'https://x/b.png'];

describe('ShortTip', () => {
  test('the cross hands back the negation of visible', async () => {
    const onClick = jest.fn();
    await render(<ShortTip instructions="Smile" visible onClick={onClick} />);
    expect(screen.getByText('Smile')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('short-tip-close'));
    expect(onClick).toHaveBeenCalledWith(false);
  });

  test('example photos open and close behind the toggle', async () => {
    await render(
      <ShortTip instructions="x" visible onClick={() => undefined} imageExampleUrls={photos} />,
    );
    expect(screen.queryByText('SEE LESS')).toBeNull();
    await fireEvent.press(screen.getByText('SEE EXAMPLES'));
    expect(screen.getByText('SEE LESS')).toBeTruthy();
    await fireEvent.press(screen.getByText('SEE LESS'));
    expect(screen.getByText('SEE EXAMPLES')).toBeTruthy();
  });

  test('always-visible photos come with the caption and without the toggle', async () => {
    await render(
      <ShortTip
        instructions="x"
        visible
        onClick={() => undefined}
        imageExampleUrls={photos}
        alwaysVisibleImages
      />,
    );
    expect(screen.getByText('Prepare photos like these for the next post')).toBeTruthy();
    expect(screen.queryByText('SEE EXAMPLES')).toBeNull();
  });

  test('without example photos there is neither toggle nor caption', async () => {
    await render(
      <ShortTip instructions="x" visible onClick={() => undefined} alwaysVisibleImages />,
    );
    expect(screen.queryByText('SEE EXAMPLES')).toBeNull();
    expect(screen.queryByText('Prepare photos like these for the next post')).toBeNull();
  });
});
