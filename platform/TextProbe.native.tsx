import { StyleSheet, Text, View, type TextLayoutEvent } from 'react-native';

import type { TextSpec } from './drawing';

/** The outline every text box is drawn with (invisible unless the template asks for it). */
export const TEXT_BOX_BORDER = 1;

export interface TextProbeProps {
  spec: TextSpec;
  /** The height in points of the box the text needs, as the text box draws it. */
  onMeasured: (height: number) => void;
}

/**
 * Lays a text out out of sight and reports its height: the phone's measuring pass. The probe is
 * the drawn box itself, outline included, so the text wraps at the same width as when drawn.
 */
export function TextProbe({ spec, onMeasured }: TextProbeProps) {
  const onTextLayout = (event: TextLayoutEvent) => {
    const lines = event.nativeEvent.lines;
    onMeasured(lines.reduce((sum, line) => sum + line.height, 0) + 2 * TEXT_BOX_BORDER);
  };
  return (
    <View
      pointerEvents="none"
      testID="text-probe-box"
      style={[styles.probe, { width: spec.width, borderWidth: TEXT_BOX_BORDER }]}
    >
      <Text
        testID="text-probe"
        onTextLayout={onTextLayout}
        style={{ fontFamily: spec.fontFamily, fontSize: spec.fontSize }}
      >
        {spec.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0, borderColor: 'transparent' },
});
