import { render } from '@testing-library/react-native/pure';
import { Image, Text } from 'react-native';
import { PaperProvider, ProgressBar, Snackbar } from 'react-native-paper';

import { appTheme } from '../app/theme';
import { ServicesProvider, type AppServices } from '../platform';
import { createAccessibilityService } from '../platform/accessibility/accessibility';
import { ExitDialog } from '../screens/webview/ExitDialog';
import { OfflineView } from '../screens/webview/OfflineView';

/**
 * Draws what the tests draw (text, an image, the offline view, the exit
 * dialog, a message bar with its button, a progress bar) and takes it down. It runs before the test
 * framework is set up, so it uses nothing that needs it (the fake services
 * does): the views get the one service they ask for.
 */
export function drawFirstOnes(): void {
  const none = () => undefined;
  const services = {
    accessibility: createAccessibilityService({ report: none }),
  } as Partial<AppServices> as AppServices;
  render(
    <ServicesProvider services={services}>
      <PaperProvider theme={appTheme}>
        <Text>text</Text>
        <Image source={{ uri: 'https://example.com/image.png' }} />
        <OfflineView language="en" onRetry={none} />
        <ExitDialog language="en" onCancel={none} onExit={none} />
        <Snackbar visible onDismiss={none} action={{ label: 'Close' }}>
          message
        </Snackbar>
        <ProgressBar progress={0.5} />
      </PaperProvider>
    </ServicesProvider>,
  ).unmount();
}
