import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { textFor } from './texts';
import { palette } from '../../palette';

/** Asks before closing the app; its language is fixed by the URL captured when it opened. */
export function ExitDialog({
  url,
  onOpened,
  onCancel,
  onExit,
}: {
  url: string;
  /** Runs once the dialog's own back listener is in place. */
  onOpened: () => void;
  onCancel: () => void;
  onExit: () => void;
}) {
  // The dialog's modal listens for back actions itself while it is open; it
  // registers before this effect runs, as children's effects come first.
  useEffect(onOpened, [onOpened]);
  return (
    <Dialog visible dismissable={false} dismissableBackButton={false} style={styles.dialog}>
      <Dialog.Title style={styles.text}>{textFor('exitTitle', url)}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.text}>{textFor('exitContent', url)}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button mode="text" textColor={palette.black} onPress={onCancel}>
          {textFor('cancel', url)}
        </Button>
        <Button mode="text" textColor={palette.black} onPress={onExit}>
          {textFor('exit', url)}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white },
  text: { color: palette.black },
});
