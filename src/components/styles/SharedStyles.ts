/*
 * Absolute positions that hold a block near its parent's bottom, 24 in from both sides, and
 * message shapes whose single tighter corner is on the right in myMessage and on the left in
 * messageToMe.
 */
import { StyleSheet } from 'react-native';

import { Colors } from './Colors';

export const SharedStyles = StyleSheet.create({
  bottomAbsolute: { position: 'absolute', bottom: 32, left: 24, right: 24 },
  bottomAbsoluteInContainer: { position: 'absolute', bottom: 8, left: 24, right: 24 },
  viewElevation: { borderRadius: 16, backgroundColor: Colors.transparent },
  myMessage: { borderRadius: 16, borderBottomRightRadius: 4 },
  messageToMe: { borderRadius: 16, borderBottomLeftRadius: 4 },
});
