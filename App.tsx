import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens, screensEnabled } from 'react-native-screens';

import { useAppFonts } from './src/components/fonts';
import { GestureHandlerRootView } from './src/components/GestureRoot';
import { OpenElsewhere } from './src/components/frames/OpenElsewhere';
import { ActionQuestionModal } from './src/components/modals/ActionQuestionModal';
import { Colors } from './src/components/styles';
import { Config } from './src/config';
import { Navigator } from './src/navigation';
import { CrashReporting } from './src/platform/crash';
import { KeyboardToolbarManager } from './src/platform/keyboard';
import { preloadMap } from './src/platform/map';
import { Splash } from './src/platform/splash';
import { TabLock } from './src/platform/tabLock';
import { startOnTheMap } from './src/screens/LoadingScreen';
import { loadSignInScreens } from './src/screens/startScreens';
import { PushService } from './src/services';
import {
  hasStoredSignIn,
  historyReady,
  setPushAccount,
  storesReady,
  useStores,
} from './src/stores';

CrashReporting.start(Config.SENTRY_DSN);
// The stores sign the push service in and out without importing it.
setPushAccount(PushService);
// Native screen containers are the library's default; switch them on only where they are not.
if (!screensEnabled()) enableScreens(true);
KeyboardToolbarManager.configure();
Splash.keepVisible();
// The first screen's code is fetched as soon as the sign-in is known and waited for with the
// stores, so that it draws once and whole: with a kept sign-in the map's, which would otherwise
// draw its plain ground first and the map in a second pass, without one the sign-in screens'.
const startCode: Promise<void> = hasStoredSignIn().then((signedIn) =>
  signedIn ? preloadMap() : loadSignInScreens().then(noop, noop),
);

function noop() {}

// The chat and the feed are read back this long after the first screen, which needs neither; a
// screen or a push message that needs them sooner asks for them itself.
const HISTORY_DELAY_MS = 500;

const GlobalQuestion = observer(function GlobalQuestion() {
  const { GlobalModal } = useStores();
  const { modalMessage } = GlobalModal;
  return (
    <ActionQuestionModal
      visible={GlobalModal.isVisible}
      type={modalMessage.type}
      title={modalMessage.title}
      actionText={modalMessage.text}
      onDoAction={modalMessage.onDoAction}
      onCancelAction={modalMessage.onClose}
    />
  );
});

// Nothing that changes the stores may start before they are read back, or a stored value would
// land on top of a live change; so the navigator (and with it the push listeners and the first
// screen's decision) waits, and the splash stays up meanwhile. It waits for the first screen's
// code too (a failed fetch is tried again when the screen draws).
type Start = { loaded: boolean; onTheMap: boolean };

function useStoresLoaded(): Start {
  const registry = useStores();
  const [start, setStart] = useState<Start>({ loaded: false, onTheMap: false });
  useEffect(() => {
    let mounted = true;
    const done = () => {
      if (!mounted) return;
      const onTheMap = startOnTheMap(registry);
      setStart({ loaded: true, onTheMap });
    };
    void Promise.allSettled([storesReady, startCode]).then(done);
    return () => {
      mounted = false;
    };
  }, [registry]);
  return start;
}

// Another tab of the app on this origin is the live one: this one shows only the way to take it
// over, and its stores are read once it has.
function useOpenElsewhere(): boolean {
  return useSyncExternalStore(TabLock.subscribe, () => TabLock.state() === 'elsewhere');
}

export type AppProps = { isHeadless?: boolean };

export default function App({ isHeadless = false }: AppProps) {
  const { loaded: storesLoaded, onTheMap } = useStoresLoaded();
  const fontsLoaded = useAppFonts();
  const ready = storesLoaded && fontsLoaded;
  const elsewhere = useOpenElsewhere();

  useEffect(() => {
    if (elsewhere) Splash.hide();
  }, [elsewhere]);

  useEffect(() => {
    if (!ready) return;
    Splash.hide();
    const timer = setTimeout(() => void historyReady(), HISTORY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready]);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <GlobalQuestion />
        {elsewhere ? (
          <OpenElsewhere onUseHere={TabLock.takeOver} />
        ) : ready && !isHeadless ? (
          <Navigator onTheMap={onTheMap} />
        ) : null}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
});
