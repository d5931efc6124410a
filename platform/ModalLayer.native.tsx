import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export function ModalLayer({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <Modal visible={visible} transparent animationType="none" statusBarTranslucent>
      {children}
    </Modal>
  );
}
