import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { DrawnText } from './drawing';
import { LayerSurface } from './LayerSurface.native';
import { TextProbe } from './TextProbe.native';

const drawn: DrawnText = {
  kind: 'text',
  index: 0,
  left: 10,
  top: 10,
  width: 120,
  height: 60,
  text: 'Book your autumn colour now',
  fontFamily: 'Poppins_400Regular',
  fontSize: 18,
  color: '#000',
  align: 'left',
  alignVertical: 'top',
  outline: false,
};

/** The width a view leaves its text: its own width less its borders. */
function innerWidth(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const border = Number(style.borderWidth ?? 0);
  return Number(style.width) - 2 * border;
}

test('the phone measures a text at the width it is drawn at, and reports the box it needs', async () => {
  const surface = await render(
    <LayerSurface layers={[drawn]} width={400} height={400} pixelRatio={2} />,
  );
  const drawnWidth = innerWidth('layer-0');
  await surface.unmount();

  const measured: number[] = [];
  const spec = { text: drawn.text, fontFamily: drawn.fontFamily, fontSize: 18, width: 120 };
  await render(<TextProbe spec={spec} onMeasured={(h) => measured.push(h)} />);
  expect(innerWidth('text-probe-box')).toBe(drawnWidth);
  await fireEvent(screen.getByTestId('text-probe'), 'textLayout', {
    nativeEvent: { lines: [{ height: 25 }, { height: 25 }] },
  });
  // two lines fit a box of 52 points (the outline takes one point on each side), not of 50
  expect(measured).toEqual([52]);
});
