import type { ReactNode } from 'react';
import {
  Modal as Overlay,
  StyleSheet,
  Text,
  View,
  type ModalProps as OverlayProps,
} from 'react-native';

export interface ModalProps extends Partial<OverlayProps> {
  isVisible?: boolean;
  children?: ReactNode;
}

function ModalFrame({ isVisible = false, children, ...overlay }: ModalProps) {
  return (
    <Overlay
      // No animation: the dialog opens and closes at once.
      animationType="none"
      transparent
      visible={isVisible}
      // Callers close a dialog by setting isVisible false; the back key leaves it open.
      onRequestClose={() => {}}
      {...overlay}
    >
      <View style={styles.backdrop}>{children}</View>
    </Overlay>
  );
}

export function ModalHeader({ title }: { title?: ReactNode }) {
  return <Text style={styles.header}>{title}</Text>;
}

export function ModalContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.container}>{children}</View>;
}

export function ModalBody({ children }: { children?: ReactNode }) {
  return <View style={styles.body}>{children}</View>;
}

export function ModalFooter({ children }: { children?: ReactNode }) {
  return <View style={styles.footer}>{children}</View>;
}

/** The frame of the small dialogs that float over a screen, with its parts. */
export const Modal = Object.assign(ModalFrame, {
  Header: ModalHeader,
  Container: ModalContainer,
  Body: ModalBody,
  Footer: ModalFooter,
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 18,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  header: { textAlign: 'center', fontSize: 24, marginTop: 10 },
  container: {
    backgroundColor: '#ffffff',
    borderRadius: 4,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: '#000',
  },
  body: { justifyContent: 'center', paddingHorizontal: 15, minHeight: 100 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 10 },
});
