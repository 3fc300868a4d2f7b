import { render } from '@testing-library/react-native/pure';
import { Image, Text } from 'react-native';
import { PaperProvider, Snackbar } from 'react-native-paper';

import { appTheme } from '../app/theme';
import { ExitDialog } from '../screens/webview/ExitDialog';
import { OfflineView } from '../screens/webview/OfflineView';

/** Draws what the tests draw (text, an image, the offline view, the exit dialog, a message bar) and takes it down. */
export function drawFirstOnes(): void {
  const none = () => undefined;
  render(
    <PaperProvider theme={appTheme}>
      <Text>text</Text>
      <Image source={{ uri: 'https://example.com/image.png' }} />
      <OfflineView url="" onRetry={none} />
      <ExitDialog url="" onOpened={none} onCancel={none} onExit={none} />
      <Snackbar visible onDismiss={none}>
        message
      </Snackbar>
    </PaperProvider>,
  ).unmount();
}
