import { screen } from '@testing-library/react-native';

import type { ConnectionType } from '../../platform/connectivity/port';
import { settle } from '../../testing/fakeServices';
import { showWebViewScreen } from '../../testing/showWebViewScreen';

const HOME = 'https://example.com';
const offline = () => screen.queryByTestId('retry-button') !== null;

describe('connectivity', () => {
  it.each`
    list               | connected
    ${['none']}        | ${false}
    ${['mobile']}      | ${true}
    ${['wifi', 'vpn']} | ${true}
    ${['ethernet']}    | ${false}
    ${['vpn']}         | ${false}
    ${['bluetooth']}   | ${false}
    ${['other']}       | ${false}
  `('on the home page, $list keeps the web view: $connected', async ({ list, connected }) => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(HOME);
    fake.connectivity.emit(list as ConnectionType[]);
    await settle();
    expect(offline()).toBe(!connected);
    expect(screen.queryByTestId('web-view') !== null).toBe(connected);
  });

  it('brings back a new web view on the home URL when Wi-Fi returns, not for Ethernet', async () => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(`${HOME}/ko`);
    fake.connectivity.emit(['none']);
    fake.connectivity.emit(['ethernet']);
    await settle();
    expect(offline()).toBe(true);
    fake.connectivity.emit(['wifi']);
    expect(fake.webViews.mounts).toBe(2);
    expect(fake.webViews.current.props.initialUrl).toBe(HOME);
  });

  it('moves the screen reader to the web view that comes back, not to the first one', async () => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(HOME);
    await settle();
    expect(fake.accessibility.focusedIds).not.toContain('web-view-frame');
    fake.connectivity.emit(['none']);
    await settle();
    fake.connectivity.emit(['wifi']);
    await settle();
    expect(fake.accessibility.focusedIds.at(-1)).toBe('web-view-frame');
  });

  it('ignores every change while another page is shown', () => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(`${HOME}/ko/chat`);
    const renders = fake.renderProbe.renders;
    fake.connectivity.emit(['none']);
    expect(fake.renderProbe.renders).toBe(renders);
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it('renders again for every change on the home page, once for a list repeated in a row', () => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(HOME);
    const renders = fake.renderProbe.renders;
    fake.connectivity.emit(['wifi']);
    fake.connectivity.emit(['wifi']);
    expect(fake.renderProbe.renders).toBe(renders + 1);
    expect(fake.webViews.mounts).toBe(1);
  });

  it('ends on what the last list of a flapping connection says', async () => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(HOME);
    const flaps: ConnectionType[][] = [['none'], ['wifi'], ['none'], ['mobile'], ['none']];
    for (const list of flaps) fake.connectivity.emit(list);
    await settle();
    expect(offline()).toBe(true);
    fake.connectivity.emit(['mobile', 'vpn']);
    expect(screen.getByTestId('web-view')).toBeTruthy();
    expect(fake.webViews.instances.filter((view) => view.alive)).toHaveLength(1);
  });

  it('has no effect after the screen is disposed', () => {
    const fake = showWebViewScreen();
    fake.webViews.current.load(HOME);
    fake.unmount();
    fake.connectivity.emit(['none']);
    expect(fake.errors).toEqual([]);
  });
});
