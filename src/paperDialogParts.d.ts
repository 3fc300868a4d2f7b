// Paper's dialog parts, each from its own module (paperMappings.js), for
// dialogs drawn without Paper's Dialog and so without its modal.
import type { Dialog } from 'react-native-paper';

declare module 'react-native-paper' {
  export const DialogTitle: typeof Dialog.Title;
  export const DialogContent: typeof Dialog.Content;
  export const DialogActions: typeof Dialog.Actions;
}
