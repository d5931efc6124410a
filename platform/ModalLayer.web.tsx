import type { ReactNode } from 'react';
import { Modal, View } from 'react-native';

import { WEB_COLUMN_WIDTH } from './windowMetrics.web';

// The browser's modal covers the window; its content is kept to the app's phone column so the
// same positions hold as on a phone.
export function ModalLayer({
  visible,
  children,
  label,
}: {
  visible: boolean;
  children: ReactNode;
  /** The dialog's accessible name. */
  label?: string;
}) {
  return (
    <Modal visible={visible} transparent animationType="none" aria-label={label}>
      <View style={{ flex: 1, width: '100%', maxWidth: WEB_COLUMN_WIDTH, alignSelf: 'center' }}>
        {children}
      </View>
    </Modal>
  );
}
