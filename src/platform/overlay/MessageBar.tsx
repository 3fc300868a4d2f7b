import { Snackbar } from 'react-native-paper';

/** A transient message at the bottom of the screen. */
export function MessageBar({ text, onDismiss }: { text: string; onDismiss: () => void }) {
  return (
    <Snackbar visible onDismiss={onDismiss}>
      {text}
    </Snackbar>
  );
}
