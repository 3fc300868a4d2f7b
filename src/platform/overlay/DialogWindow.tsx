import type { ReactNode } from 'react';
import { Modal, type ModalProps } from 'react-native';

const ALL_ORIENTATIONS: ModalProps['supportedOrientations'] = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
];

/** The back action reaches no dialog: it neither closes one nor goes past it. */
const ignoreBackAction = () => undefined;

/**
 * On a phone a dialog has a window of its own, so that the keyboard, Switch
 * Access and the screen reader stay in it and the system gives the focus back
 * when it closes. It lies over the whole screen, bars included, as the app's
 * own window is drawn edge to edge; the dialog fades itself in.
 */
export function DialogWindow({ children }: { children: ReactNode }) {
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={ALL_ORIENTATIONS}
      onRequestClose={ignoreBackAction}
    >
      {children}
    </Modal>
  );
}
