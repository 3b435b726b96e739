/*
 * Supplies single-colour icons filled from mdiPaths data. Most come from mdiIcon with a default
 * colour and size; the camera and the chat microphone are written out because their props differ
 * from a plain colour and size.
 */
import {
  mdiAlertCircleOutline,
  mdiCamera,
  mdiImageRefresh,
  mdiMicrophone,
  mdiPhone,
  mdiSend,
  mdiVibrate,
  mdiVolumeHigh,
  mdiVolumeOff,
} from './mdiPaths';
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../styles/Colors';
import { mdiIcon } from './mdiIcon';

// Drawings the screens and helpers name outside the two icon sets.

export function CameraIcon({
  size = { width: 24, height: 24 },
  color = Colors.white,
}: {
  /**
   * A record, not a number as in the other icon set. In a box that is not square the picture keeps
   * its proportions and is centred.
   */
  size?: { width: number; height: number };
  color?: string;
}) {
  return (
    <Svg width={size.width} height={size.height} viewBox="0 0 24 24" fill="none">
      <Path d={mdiCamera} fill={color} />
    </Svg>
  );
}

/**
 * The box is fixed at 24 by 24, so switching active changes the colour without moving the layout.
 */
export function ChatMicrophoneIcon({ active = false }: { active?: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d={mdiMicrophone} fill={active ? Colors.primary : Colors.inactive} />
    </Svg>
  );
}

export const PhotoLoadIcon = mdiIcon('PhotoLoadIcon', mdiImageRefresh, {
  color: Colors.dop2,
  size: 32,
});

/**
 * Shares its mdiSend path with TelegramIcon; colour and size differ.
 */
export const SendMessageIcon = mdiIcon('SendMessageIcon', mdiSend, {
  color: Colors.primary,
  size: 24,
});

export const WarningIcon = mdiIcon('WarningIcon', mdiAlertCircleOutline, {
  color: Colors.yellow,
  size: 16,
});

export const PhoneIcon = mdiIcon('PhoneIcon', mdiPhone, { color: Colors.dop2, size: 20 });

// Call-mode drawings: sound, vibration, silent.
export const VolumeUpIcon = mdiIcon('VolumeUpIcon', mdiVolumeHigh, {
  color: Colors.white,
  size: 24,
});
export const VibrationIcon = mdiIcon('VibrationIcon', mdiVibrate, {
  color: Colors.white,
  size: 24,
});
export const NoSoundIcon = mdiIcon('NoSoundIcon', mdiVolumeOff, { color: Colors.white, size: 24 });
