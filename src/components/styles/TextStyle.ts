import { StyleSheet } from 'react-native';

import { Colors } from './Colors';

// Family and weight are deliberately absent: TextView picks the face.
export const TextStyle = StyleSheet.create({
  Body: { fontSize: 15, lineHeight: 24 },
  H1: { fontSize: 24, lineHeight: 28 },
  H2: { fontSize: 24, lineHeight: 36 },
  H3: { fontSize: 15, lineHeight: 18 },
  H4: { fontSize: 17, lineHeight: 20 },
  Sh1: { fontSize: 15, lineHeight: 24 },
  dop1: { fontSize: 13, lineHeight: 16, color: Colors.dop2 },
  dop2: { fontSize: 13, lineHeight: 16, color: Colors.dop2 },
  dop3: { fontSize: 13, lineHeight: 22 },
  dop4: { fontSize: 11, lineHeight: 14 },
  dop7: { fontSize: 15, lineHeight: 16, color: Colors.black },
  button: { fontSize: 15, lineHeight: 18 },
  button2: { fontSize: 13, lineHeight: 16 },
  Title: { fontSize: 17, lineHeight: 20 },
  chatMessage: { fontSize: 15, lineHeight: 24 },
  sh1: { fontSize: 15, lineHeight: 24 },
  sms: { fontSize: 15, lineHeight: 22 },
  sosText: { fontSize: 11, lineHeight: 14, color: Colors.error },
  turnOffSOS: { fontSize: 12, lineHeight: 14, color: Colors.dop2 },
  badge: { fontSize: 11, lineHeight: 11, color: Colors.white },
  timeMark: { fontSize: 13, lineHeight: 16, color: Colors.timeMark },
  input: { fontSize: 15, lineHeight: 16 },
  AlarmDate: { fontSize: 20, lineHeight: 24 },
  centerAlign: { textAlign: 'center' },
});
