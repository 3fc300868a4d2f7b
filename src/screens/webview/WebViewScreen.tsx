import { useLayoutEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSite } from '../../app/siteContext';
import { useServices, type AppServices } from '../../platform';
import { usePageNode } from '../pageNode';
import { WebViewScreenState } from './WebViewScreenState';
import { palette } from '../../palette';

/** Loads, while the splash is shown, what the screen needs at once: the web view's library. */
export function prepareWebViewScreen(services: AppServices): void {
  services.preloadWebView();
}

/** The page that shows the home site for the rest of the run. */
export function WebViewScreen() {
  const services = useServices();
  const site = useSite();
  const node = usePageNode();
  const [state] = useState(() => new WebViewScreenState(services, site, node));
  const [, requestRender] = useReducer((renders: number) => renders + 1, 0);
  const [created, setCreated] = useState(false);

  useLayoutEffect(() => {
    state.mount(requestRender);
    // The state renders only after its creation step; a layout effect still
    // runs before anything is painted.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCreated(true);
    return () => state.dispose();
  }, [state]);

  const frame = created ? state.build() : null;
  useLayoutEffect(() => {
    if (frame !== null) state.renderCommitted(frame);
  });
  return frame?.element ?? <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.black } });
