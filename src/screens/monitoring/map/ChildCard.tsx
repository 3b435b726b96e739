/*
 * Draws one entry of the map's carousel: a child's card with its status and alarm row, or the card
 * that starts adding a child. The card reads the child's device, works out plain values and hands
 * them to small memoised parts, so a change redraws just the parts whose values differ. The alarm
 * button goes through DeviceStore, and the card redraws when the observed entry changes.
 */
import { observer } from 'mobx-react-lite';
import { cloneElement, memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcons } from '../../../components/icons';
import { Row } from '../../../components/rows/Row';
import { ChildAvatar, ShadowBox, SquircleIconTile } from '../../../components/squircle';
import { Colors, TextStyle } from '../../../components/styles';
import { TextView } from '../../../components/TextView';
import type { Kid } from '../../../models';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import { useStores } from '../../../stores';
import { batteryPercent, deviceLine } from './mapRules';
import { CallModes } from '../../../components/icons/CallModes';

/**
 * The limit itself counts as narrow: at 360 the battery group gets a margin of 8, at 361 it gets
 * 30.
 */
const NARROW_WINDOW = 360;

export type ChildCardProps = { kid: Kid; windowWidth: number };

// An observer of its own entry: switching an alarm off changes the entry in place.
export const ChildCard = observer(function ChildCard({ kid, windowWidth }: ChildCardProps) {
  // An observer tracks what its render reads. DeviceStore.isLoading is read inside the alarm row,
  // so a card without an alarm does not follow it.
  const { DeviceStore } = useStores();
  const device = kid.device;
  // Compared with true so that a missing device or an unset flag gives a plain false, which the
  // style list and the alarm row both rely on.
  const isAlarm = device?.alarm === true;
  // A child without a device, or a device without settings, is shown as mode 0.
  const callMode = device?.settings?.callMode ?? 0;
  const battery = batteryPercent(device);
  const testID = `map.card.${kid.id}`;

  // The alarm row asks for the device too, because its button needs device.id. The busy flag
  // belongs to the store and not to one child, so while it is set the button is disabled on each
  // card that shows an alarm.
  return (
    <ShadowBox>
      <View style={[styles.card, isAlarm && styles.alarm]} testID={testID}>
        <Row>
          <ChildCardAvatar isOnline={device?.connectionStatus === true} imagePath={kid.imagePath} />
          <View style={styles.body}>
            <TextView fontWeight="medium" style={TextStyle.button} numberOfLines={1}>
              {kid.name}
            </TextView>
            <Row style={styles.status}>
              <SoundMode callMode={callMode} />
              <Row
                style={[styles.group, { marginLeft: windowWidth <= NARROW_WINDOW ? 8 : 30 }]}
                testID={`${testID}.battery`}
              >
                <AppIcons.BatteryIcon percent={battery} />
                <TextView style={[TextStyle.dop4, styles.afterIcon]}>{`${battery}%`}</TextView>
              </Row>
              <View style={styles.fill} />
              <WatchTile />
            </Row>
          </View>
        </Row>
        <TextView style={[TextStyle.dop4, styles.deviceLine]}>
          {`Устройство: ${deviceLine(device)}`}
        </TextView>
        {isAlarm && device && (
          <Row style={styles.sosRow} testID={`${testID}.sos`}>
            <TextView style={TextStyle.sosText}>Ребенок нажал SOS сигнал</TextView>
            <Pressable
              style={styles.offButton}
              disabled={DeviceStore.isLoading}
              onPress={() => void DeviceStore.offAlarm(device.id)}
              accessibilityRole="button"
              accessibilityState={{ disabled: DeviceStore.isLoading }}
              testID={`${testID}.offAlarm`}
            >
              <TextView style={TextStyle.turnOffSOS}>Отключить</TextView>
            </Pressable>
          </Row>
        )}
      </View>
    </ShadowBox>
  );
});

// The call-mode drawings default to white, for coloured tiles; on the white card they take the
// app's colour.
function soundModeIcon(icon: ReactElement | null) {
  // A null icon passes straight through and React draws nothing for it. cloneElement replaces just
  // the colour and size and keeps the icon's other props.
  return (
    icon &&
    cloneElement(icon as ReactElement<{ color?: string; size?: number }>, {
      color: Colors.primary,
      size: 16,
    })
  );
}

// The parts below take plain values, so a poll that changes one of the card's figures (its
// battery, say) draws that part again and not the others.
const SoundMode = memo(function SoundMode({ callMode }: { callMode: number }) {
  // A mode without a label still shows its icon; the text is left out instead of printing an empty
  // gap.
  const label = CallModes.getSoundModeByCallModeId(callMode);
  return (
    <Row style={styles.group}>
      {soundModeIcon(CallModes.getIconByCallModeId(callMode))}
      {label !== undefined && (
        <TextView style={[TextStyle.dop4, styles.afterIcon]}>{label}</TextView>
      )}
    </Row>
  );
});

/**
 * Takes no props, so a redraw of the card never reaches it through its parent.
 */
const WatchTile = memo(function WatchTile() {
  return (
    <SquircleIconTile size={WATCH_TILE}>
      <AppIcons.WatchIcon />
    </SquircleIconTile>
  );
});

/**
 * Both props are primitives, so memo's shallow comparison works by value: a new device object with
 * the same connection state does not redraw the picture.
 */
const ChildCardAvatar = memo(function ChildCardAvatar({
  isOnline,
  imagePath,
}: {
  /**
   * The card passes false both for a watch that is offline and for a child without a device.
   */
  isOnline: boolean;
  imagePath: string;
}) {
  // Without a picture the connection state is not shown: the dot stays white whatever isOnline
  // says, and neither the online nor the offline testID exists.
  if (!imagePath) {
    return (
      <View style={styles.avatar}>
        <View style={[styles.dot, { backgroundColor: Colors.white }]} />
      </View>
    );
  }
  // The dot comes after the picture so that it lies on top. Its offset of 42 plus its size of 14
  // makes 56, which puts it in the bottom right corner. Its testID carries no child id, so several
  // cards can share it.
  return (
    <View style={styles.avatar}>
      <ChildAvatar
        imagePath={imagePath}
        width={56}
        height={56}
        borderRadius={19}
        isMarker={false}
      />
      <View
        style={[styles.dot, { backgroundColor: isOnline ? Colors.online : Colors.error }]}
        testID={isOnline ? 'map.card.online' : 'map.card.offline'}
      />
    </View>
  );
});

/**
 * Uses the same card style as a child's card, so its minimum height of 112 matches its neighbours
 * in the carousel.
 */
export function AddChildCard() {
  return (
    <ShadowBox>
      <Pressable
        style={[styles.card, styles.addCard]}
        onPress={() => NavigationService.navigate(ScreenNames.STEP1_SCREEN)}
        accessibilityRole="button"
        accessibilityLabel="Добавить ребенка"
        testID="map.card.add"
      >
        <AppIcons.UserAddIcon />
        <TextView fontWeight="medium" style={[TextStyle.dop1, styles.addText]}>
          Добавить ребенка
        </TextView>
      </Pressable>
    </ShadowBox>
  );
}

/**
 * Declared below WatchTile, which is fine because it is read at render, after the module has
 * finished loading. Being one constant object, it keeps the same identity between renders.
 */
const WATCH_TILE = { width: 40, height: 40 };

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    padding: 12,
    minHeight: 112,
  },
  alarm: { borderWidth: 1, borderColor: Colors.error },
  body: { flex: 1, marginLeft: 12 },
  status: { alignItems: 'center', marginTop: 4 },
  group: { alignItems: 'center' },
  afterIcon: { marginLeft: 4 },
  fill: { flex: 1 },
  deviceLine: { marginTop: 8 },
  sosRow: { justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  offButton: {
    width: 102,
    height: 30,
    borderWidth: 1,
    borderColor: Colors.placeholder,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 56, height: 56 },
  dot: {
    position: 'absolute',
    left: 42,
    top: 42,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: Colors.white,
  },
  addCard: { alignItems: 'center', justifyContent: 'center' },
  addText: { marginTop: 8 },
});
