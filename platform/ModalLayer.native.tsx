import type { ReactNode } from 'react';
import { Modal } from 'react-native';

// The label names the dialog in the browser; a phone's screen reader reads the content itself.
export function ModalLayer({
  visible,
  children,
}: {
  visible: boolean;
  children: ReactNode;
  label?: string;
}) {
  return (
    <Modal visible={visible} transparent animationType="none" statusBarTranslucent>
      {children}
    </Modal>
  );
}
