import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens, screensEnabled } from 'react-native-screens';

import { useAppFonts } from './src/components/fonts';
import { Colors } from './src/components/styles';
import { Config } from './src/config';
import { ModalMessageType } from './src/models';
import { Navigator } from './src/navigation';
import { CrashReporting } from './src/platform/crash';
import { Splash } from './src/platform/splash';
import { storesReady, useStores } from './src/stores';

CrashReporting.start(Config.SENTRY_DSN);
// Native screen containers are the library's default; switch them on only where they are not.
if (!screensEnabled()) enableScreens(true);
Splash.keepVisible();

type QuestionProps = {
  visible: boolean;
  type: ModalMessageType;
  title?: string;
  actionText?: string;
  onDoAction?: () => void;
  onCancelAction?: () => void;
};

// Stands in for the kit's question dialog until it lands; it takes the same properties.
function QuestionDialog({
  visible,
  type,
  title,
  actionText,
  onDoAction,
  onCancelAction,
}: QuestionProps) {
  const asksToDelete = type === ModalMessageType.DELETE_CONTENT;
  const asksToDo = asksToDelete || type === ModalMessageType.MESSAGE_CLOSE;
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancelAction}>
      <View style={styles.shade}>
        <View style={styles.card} testID="questionModal.card">
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.text}>
            {asksToDelete ? `Удалить ${actionText ?? ''}` : actionText}
          </Text>
          {asksToDo && (
            <Pressable testID="questionModal.do" onPress={onDoAction} style={styles.button}>
              <Text style={styles.buttonText}>Выполнить</Text>
            </Pressable>
          )}
          <Pressable testID="questionModal.cancel" onPress={onCancelAction} style={styles.button}>
            <Text style={styles.buttonText}>{asksToDo ? 'Отмена' : 'Закрыть'}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const GlobalQuestion = observer(function GlobalQuestion() {
  const { GlobalModal } = useStores();
  const { modalMessage } = GlobalModal;
  return (
    <QuestionDialog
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
// screen's decision) waits, and the splash stays up meanwhile.
function useStoresLoaded(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let mounted = true;
    const done = () => {
      if (mounted) setLoaded(true);
    };
    storesReady.then(done, done);
    return () => {
      mounted = false;
    };
  }, []);
  return loaded;
}

export type AppProps = { isHeadless?: boolean };

export default function App({ isHeadless = false }: AppProps) {
  const storesLoaded = useStoresLoaded();
  const fontsLoaded = useAppFonts();
  const ready = storesLoaded && fontsLoaded;

  useEffect(() => {
    if (ready) Splash.hide();
  }, [ready]);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <GlobalQuestion />
        {ready && !isHeadless ? <Navigator /> : null}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  shade: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.dark05,
  },
  card: { width: 295, borderRadius: 16, backgroundColor: Colors.white, paddingTop: 16 },
  title: { fontSize: 17, textAlign: 'center', color: Colors.textBlack, marginHorizontal: 16 },
  text: { fontSize: 15, textAlign: 'center', color: Colors.gray, margin: 16 },
  button: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: Colors.background,
  },
  buttonText: { fontSize: 15, color: Colors.primary },
});
