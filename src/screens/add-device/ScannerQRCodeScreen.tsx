import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Colors, Content, TextStyle, TextView } from '../../components';
import { NavigationService } from '../../navigation/service/NavigationService';
import { ScreenNames } from '../../navigation/service/ScreenNames';
import { QrScanner } from '../../platform/camera';
import { useScreenFocus } from '../shared/useScreenFocus';
import { imeiFromQrText } from './qrCode';

/**
 * The marker square, the box of each corner angle and the thickness of its lines, in layout units.
 */
const MARKER = 250;
const ANGLE = 20;
const LINE = 4;

/**
 * Each entry pins a box to one corner and draws just the two borders that meet there, so the four
 * together suggest a frame with open sides.
 */
const CORNERS = [
  { key: 'topLeft', top: 0, left: 0, borderTopWidth: LINE, borderLeftWidth: LINE },
  { key: 'topRight', top: 0, right: 0, borderTopWidth: LINE, borderRightWidth: LINE },
  { key: 'bottomLeft', bottom: 0, left: 0, borderBottomWidth: LINE, borderLeftWidth: LINE },
  { key: 'bottomRight', bottom: 0, right: 0, borderBottomWidth: LINE, borderRightWidth: LINE },
] as const;

/**
 * The overlay ignores touches, so they reach whatever lies beneath it. The key is taken out of
 * each corner because the rest is passed on as a style.
 */
function Marker() {
  return (
    <View style={styles.markerPlace} pointerEvents="none">
      <View style={styles.marker} testID="scanner.marker">
        {CORNERS.map(({ key, ...corner }) => (
          <View key={key} style={[styles.angle, corner]} />
        ))}
      </View>
    </View>
  );
}

/**
 * Passed as a render function that receives the retry callback itself, not a props object, so it
 * can't be used as a JSX component in this form.
 */
function CameraRefused(retry: () => void) {
  return (
    <View style={styles.refused} testID="scanner.refused">
      <TextView style={[TextStyle.Body, TextStyle.centerAlign]}>
        Нет доступа к камере. Разрешите приложению пользоваться камерой в настройках.
      </TextView>
      <Button title="Разрешить доступ" onPress={retry} containerStyle={styles.retry} />
    </View>
  );
}

export function ScannerQRCodeScreen() {
  // Only the scanner on top holds the camera: leaving the screen releases it.
  const focused = useScreenFocus();
  // A ref, not state, because it must block the next reading at once, before any new render. It is
  // not reset, so one mounted screen leads back a single time.
  const done = useRef(false);

  // A camera reads the same code many times a second; the first one alone leads back.
  const onCodeRead = useCallback((text: string) => {
    // The flag is set before the text is parsed and before navigation, so a reading that arrives
    // while the screen is closing is dropped.
    if (done.current) return;
    done.current = true;
    const code = imeiFromQrText(text);
    // Text without a recognisable code still uses up the one reading and returns to Step 2, but
    // with no parameters.
    NavigationService.navigate(ScreenNames.STEP2_SCREEN, code === undefined ? undefined : { code });
  }, []);

  return (
    <Content testID="scanner.screen" style={styles.body}>
      {focused && (
        <QrScanner testID="scanner.camera" onCodeRead={onCodeRead} renderRefused={CameraRefused}>
          <Marker />
        </QrScanner>
      )}
      <View style={styles.under}>
        <TextView fontWeight="medium" style={[TextStyle.Body, TextStyle.centerAlign]}>
          Поднесите экран смарт-часов c QR-кодом к камере телефона для сканирования.
        </TextView>
      </View>
    </Content>
  );
}

const styles = StyleSheet.create({
  body: { padding: 0 },
  markerPlace: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  marker: { width: MARKER, height: MARKER, backgroundColor: Colors.transparent },
  angle: { position: 'absolute', width: ANGLE, height: ANGLE, borderColor: Colors.primary },
  under: { paddingHorizontal: 32, paddingVertical: 24 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  retry: { marginTop: 24 },
});
