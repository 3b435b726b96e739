import { Pressable, StyleSheet } from 'react-native';

import { Colors, ShadowBox, TextStyle, TextView } from '../../../components';
import type { DeviceLocation, StreetAddress } from '../../../models';

export const CARD_WIDTH = 202;
export const CARD_GAP = 4;

/** Street and number, else the full address; nothing for an empty entry. */
export function addressLine(address: StreetAddress | undefined): string | null {
  if (!address) return null;
  if (address.street) {
    return address.streetNumber ? `${address.street}, ${address.streetNumber}` : address.street;
  }
  return address.formattedAddress || null;
}

type Props = {
  stop: DeviceLocation;
  index: number;
  address: StreetAddress | undefined;
  isSelected: boolean;
  onSelect: (index: number) => void;
};

export function StopCard({ stop, index, address, isSelected, onSelect }: Props) {
  const line = addressLine(address);
  return (
    <ShadowBox
      color={isSelected ? '#1F9EFF' : '#31293A'}
      opacity={isSelected ? 0.15 : 0.05}
      radius={16}
    >
      <Pressable
        testID={`route.card.${index}`}
        accessibilityRole="button"
        accessibilityLabel={line === null ? stop.timePeriod : `${stop.timePeriod}, ${line}`}
        aria-current={isSelected}
        accessibilityState={{ selected: isSelected }}
        onPress={() => onSelect(index)}
        style={[styles.card, { backgroundColor: isSelected ? Colors.white : Colors.background }]}
      >
        <TextView fontWeight="medium" style={[TextStyle.H3, styles.period]}>
          {stop.timePeriod}
        </TextView>
        {line !== null && (
          <TextView testID={`route.card.${index}.address`} style={[TextStyle.dop2, styles.address]}>
            {line}
          </TextView>
        )}
      </Pressable>
    </ShadowBox>
  );
}

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    minHeight: 110,
    borderRadius: 16,
    padding: 16,
    marginHorizontal: CARD_GAP,
  },
  period: { color: Colors.primary },
  address: { marginTop: 8 },
});
