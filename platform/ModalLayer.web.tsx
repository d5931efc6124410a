import type { ReactNode } from 'react';
import { Modal, View } from 'react-native';

import { WEB_COLUMN_WIDTH } from './windowMetrics.web';

// The browser's modal covers the window; its content is kept to the app's phone column so the
// same positions hold as on a phone.
export function ModalLayer({
  visible,
  label,
  children,
}: {
  visible: boolean;
  /** The dialog's name for assistive technology. */
  label?: string;
  children: ReactNode;
}) {
  // react-native-web hands unknown props to the dialog element: this one names it.
  const named = label ? ({ 'aria-label': label } as object) : {};
  return (
    <Modal visible={visible} transparent animationType="none" {...named}>
      <View style={{ flex: 1, width: '100%', maxWidth: WEB_COLUMN_WIDTH, alignSelf: 'center' }}>
        {children}
      </View>
    </Modal>
  );
}
