import { StyleSheet, View } from 'react-native';

import { Loader, TextStyle, TextView } from '../../components';
import type { SelectedWatchSettings } from './useSelectedWatchSettings';

/**
 * Keyed by the two statuses left after the early returns below, so the lookup needs no fallback.
 */
const TEXTS: Record<'failed' | 'noWatch', string> = {
  failed: 'Не удалось загрузить настройки часов. Вернитесь в меню и откройте экран снова',
  noWatch: 'У ребёнка нет подключённых часов',
};

/** What an editor shows in place of its form while its watch's settings are not there. */
export function WatchSettingsStatus({ state }: { state: SelectedWatchSettings }) {
  if (state.status === 'ready' || state.isSeeded) return null;
  if (state.status === 'loading') {
    return (
      <View testID="watchSettings.loading" style={styles.box}>
        <Loader size={48} />
      </View>
    );
  }
  return (
    <View testID={`watchSettings.${state.status}`} style={styles.box}>
      <TextView style={[TextStyle.Body, styles.text]}>{TEXTS[state.status]}</TextView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 32, alignItems: 'center' },
  text: { textAlign: 'center' },
});
