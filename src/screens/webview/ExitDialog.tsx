import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { textFor } from './texts';

/** Asks before closing the app; its language is fixed by the URL captured when it opened. */
export function ExitDialog({
  url,
  onCancel,
  onExit,
}: {
  url: string;
  onCancel: () => void;
  onExit: () => void;
}) {
  return (
    <Dialog visible dismissable={false} dismissableBackButton={false} style={styles.dialog}>
      <Dialog.Title style={styles.text}>{textFor('exitTitle', url)}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.text}>{textFor('exitContent', url)}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button mode="text" textColor="#000000" onPress={onCancel}>
          {textFor('cancel', url)}
        </Button>
        <Button mode="text" textColor="#000000" onPress={onExit}>
          {textFor('exit', url)}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  text: { color: '#000000' },
});
