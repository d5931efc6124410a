import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { WEB_COLUMN_WIDTH } from './windowMetrics.web';

// The browser's modal covers the window; its content is kept to the app's phone column so the
// same positions hold as on a phone. A tap beside the column is a tap outside the dialog too.
export function ModalLayer({
  visible,
  label,
  onOutside,
  children,
}: {
  visible: boolean;
  /** The dialog's name for assistive technology. */
  label?: string;
  /** A tap beside the column. */
  onOutside?: () => void;
  children: ReactNode;
}) {
  // react-native-web hands unknown props to the dialog element: this one names it.
  const named = label ? ({ 'aria-label': label } as object) : {};
  return (
    <Modal visible={visible} transparent animationType="none" {...named}>
      <View style={styles.row}>
        <Pressable
          testID="modal-outside-start"
          accessible={false}
          style={styles.side}
          onPress={onOutside}
        />
        <View style={styles.column}>{children}</View>
        <Pressable
          testID="modal-outside-end"
          accessible={false}
          style={styles.side}
          onPress={onOutside}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  side: { flex: 1, minWidth: 0 },
  column: { width: '100%', maxWidth: WEB_COLUMN_WIDTH, flexShrink: 0 },
});
