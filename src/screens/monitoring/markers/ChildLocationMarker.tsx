import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PressArea } from '../../../components/buttons/PressArea';

import { AppIcons } from '../../../components/icons';
import { Row } from '../../../components/rows/Row';
import { ChildAvatar } from '../../../components/squircle';
import { Colors } from '../../../components/styles';
import { TextView } from '../../../components/TextView';
import type { KidLocation } from '../../../models';
import { reverseGeocode } from '../../../platform/geocoder';
import { Marker } from '../../../platform/map';
import { CustomCircle } from './CustomCircle';
import { addressText, childCircleColors } from './markerRules';

const BUBBLE_MS = 3000;
const WAITING_ADDRESS = 'Ожидаем координаты от часов';

export type ChildLocationMarkerProps = {
  location: KidLocation;
  zIndex: number;
  isActiveChild: boolean;
};

// Drawn again only when its own location changes: the store keeps an unchanged child's location
// object from one poll to the next.
export const ChildLocationMarker = memo(function ChildLocationMarker({
  location,
  zIndex,
  isActiveChild,
}: ChildLocationMarkerProps) {
  const [isBubbleOpen, setBubbleOpen] = useState(false);
  const [address, setAddress] = useState(WAITING_ADDRESS);
  const imagePath = location.imagePath ?? '';
  const point = { latitude: location.latitude, longitude: location.longitude };
  const colors = childCircleColors(imagePath, isActiveChild);

  const closeBubble = () => setBubbleOpen(false);
  const showAddress = async () => {
    try {
      const found = await reverseGeocode(point);
      setAddress((previous) => addressText(found, previous));
    } catch {
      // No geocoder on this phone: the bubble stays shut.
      return;
    }
    setBubbleOpen(true);
    // Each tap has its own timer, and the earliest one closes the bubble.
    setTimeout(closeBubble, BUBBLE_MS);
  };

  const testID = `map.child.${location.idChild}`;
  return (
    <>
      <CustomCircle
        center={point}
        radius={location.radius}
        strokeColor={colors.strokeColor}
        fillColor={colors.fillColor}
        strokeWidth={1}
        zIndex={zIndex}
      />
      <Marker
        coordinate={point}
        zIndex={zIndex}
        onPress={() => void showAddress()}
        testID={`${testID}.pin`}
      >
        <ChildAvatar
          imagePath={imagePath}
          idChild={location.idChild}
          name={location.name}
          isMarker
        />
      </Marker>
      {isBubbleOpen && (
        <Marker
          coordinate={point}
          zIndex={zIndex + 100}
          onPress={closeBubble}
          testID={`${testID}.bubble`}
        >
          <View style={styles.lift}>
            <View style={styles.bubble}>
              <Row style={styles.spread}>
                <TextView style={[styles.line, styles.address]}>{address}</TextView>
                <PressArea
                  onPress={closeBubble}
                  hitSlop={8}
                  accessibilityLabel="Закрыть"
                  testID={`${testID}.bubble.close`}
                >
                  <AppIcons.CloseIcon size={10} />
                </PressArea>
              </Row>
              <TextView style={styles.line}>
                {'Определение координат по: '}
                {location.positioning}
              </TextView>
              <Row style={styles.spread}>
                <TextView style={styles.line}>{`Точность: ${location.accuracy} `}</TextView>
                <TextView style={styles.line}>{`Погрешность: ${location.radius} м.`}</TextView>
              </Row>
            </View>
          </View>
        </Marker>
      )}
    </>
  );
});

const styles = StyleSheet.create({
  lift: { paddingBottom: 50 },
  bubble: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minWidth: 240,
    maxWidth: 280,
  },
  spread: { justifyContent: 'space-between', alignItems: 'center' },
  line: { fontSize: 11, lineHeight: 14 },
  address: { color: Colors.primary, flexShrink: 1, marginRight: 8 },
});
