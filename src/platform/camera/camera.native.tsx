/*
 * Shows the phone's back camera through expo-camera and hands the text of a scanned QR code to the
 * caller. The permission decides what is drawn: an empty frame while its state is still unknown,
 * the caller's refusal view while it is not granted, and the preview with its overlay once it is.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import type { QrScannerComponent, QrScannerProps } from './index';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

function PhoneQrScanner({ onCodeRead, renderRefused, children, style, testID }: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();

  useEffect(() => {
    // Asks without a tap as soon as the state is known; where the system will not ask again, the
    // refusal view takes over.
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  if (!permission) return <View style={[styles.frame, style]} testID={testID} />;
  if (!permission.granted) {
    const retry = () => {
      if (permission.canAskAgain) void requestPermission();
      else void Linking.openSettings();
    };
    return (
      <View style={[styles.frame, style]} testID={testID}>
        {renderRefused(retry)}
      </View>
    );
  }
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        flash="off"
        enableTorch={false}
        barcodeScannerSettings={QR_ONLY}
        onBarcodeScanned={({ data }) => onCodeRead(data)}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });

export const camera = { QrScanner: PhoneQrScanner satisfies QrScannerComponent };
