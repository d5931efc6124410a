import { StyleSheet, Text, View, type TextLayoutEvent } from 'react-native';

import type { TextSpec } from './drawing';

export interface TextProbeProps {
  spec: TextSpec;
  /** The laid-out text's height in points. */
  onMeasured: (height: number) => void;
}

/** Lays a text out out of sight and reports its height: the phone's measuring pass. */
export function TextProbe({ spec, onMeasured }: TextProbeProps) {
  const onTextLayout = (event: TextLayoutEvent) => {
    const lines = event.nativeEvent.lines;
    onMeasured(lines.reduce((sum, line) => sum + line.height, 0));
  };
  return (
    <View pointerEvents="none" style={[styles.probe, { width: spec.width }]}>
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
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
