import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { appTextLanguage, TEXTS, type AppTextLanguage } from '../../languages';
import { languageProps } from '../../platform/accessibility/viewProps';
import type { LoadingProgress } from './loadingProgress';

/**
 * A thin bar over the top of the page while a slow load runs, in the theme's
 * colours. Screen readers find it as a progress bar with its value; it takes
 * no focus and no touches.
 */
export function LoadingProgressBar({
  progress,
  textLanguage,
}: {
  progress: LoadingProgress;
  /** What the bar's name follows: the site owner's language, or the loading page's. */
  textLanguage: AppTextLanguage;
}) {
  const { shown, value, url } = useSyncExternalStore(progress.subscribe, progress.current);
  if (!shown) return null;
  const language = appTextLanguage(textLanguage, url ?? '');
  return (
    <View style={styles.top} pointerEvents="none">
      <ProgressBar
        testID="loading-progress"
        progress={value}
        accessibilityLabel={TEXTS[language].loadingPage}
        // The toolkit's value in the form a browser's page takes too.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
        {...languageProps(language)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ top: { position: 'absolute', top: 0, left: 0, right: 0 } });
