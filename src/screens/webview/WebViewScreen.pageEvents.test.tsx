import { screen } from '@testing-library/react-native';

import { createFakePlatform, renderPage, type FakePlatform } from '../../testing/fakePlatform';
import { WebViewScreen } from './WebViewScreen';

const HOME = 'https://example.com';

function showScreen(): FakePlatform {
  const fake = createFakePlatform();
  renderPage(fake, WebViewScreen);
  return fake;
}

describe('web view screen, first render', () => {
  it('shows the web view on the home URL and registers its services in order', () => {
    const fake = showScreen();
    expect(screen.getByTestId('web-view')).toBeTruthy();
    expect(fake.webViews.current.props.initialUrl).toBe(HOME);
    expect(fake.backActions.registered).toBe(true);
    expect(fake.connectivity.subscribed).toBe(true);
    expect(fake.messagesOf('debug')).toEqual([
      'Build WebViewScreen: _hasConnection = true, isHomePage = false',
      'Build WebViewScreen: _isErrorScreenVisible updated to false',
    ]);
  });
});
