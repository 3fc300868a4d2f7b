import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '..';
import { useOnMount } from '../useOnMount';

/**
 * Lays its content out as given and, if `when` held as it appeared, moves the
 * screen reader's focus into it then (the web view, when it comes back in
 * place of the offline view).
 */
export function FocusOnAppear({
  when,
  testID,
  children,
}: {
  when: boolean;
  testID?: string;
  children: ReactNode;
}) {
  const { accessibility } = useServices();
  const target = useRef<View>(null);
  useOnMount(() => {
    if (when && target.current !== null) accessibility.focus(target.current);
  });
  return (
    <View ref={target} style={styles.fill} collapsable={false} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
