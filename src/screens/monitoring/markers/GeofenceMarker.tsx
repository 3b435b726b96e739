import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { PIN_HEIGHT, PIN_PATH, PIN_WIDTH } from '../../../components/squircle/geometry';
import { Colors } from '../../../components/styles';
import type { Geofence } from '../../../models';
import { Marker } from '../../../platform/map';
import { CustomCircle } from './CustomCircle';
import { getLocationIconByName } from '../../../constants/Data';

export type GeofenceMarkerProps = {
  fence: Geofence;
  isMarker?: boolean;
  zIndex: number;
};

export function GeofenceMarker({ fence, isMarker = false, zIndex }: GeofenceMarkerProps) {
  const center = { latitude: fence.latitude, longitude: fence.longitude };
  return (
    <>
      <CustomCircle
        center={center}
        radius={fence.radius}
        fillColor={Colors.geofenceCircle}
        strokeColor={Colors.primary}
        strokeWidth={1}
        zIndex={zIndex}
      />
      {isMarker && (
        <Marker coordinate={center} testID={`map.geofence.${fence.id}.pin`}>
          <GeofencePin icon={fence.icon} />
        </Marker>
      )}
    </>
  );
}

function GeofencePin({ icon }: { icon: string }) {
  return (
    <View style={styles.pin}>
      <Svg width={PIN_WIDTH} height={PIN_HEIGHT} viewBox={`0 0 ${PIN_WIDTH} ${PIN_HEIGHT}`}>
        <Path d={PIN_PATH} fill={Colors.white} stroke={Colors.primary} strokeWidth={1} />
      </Svg>
      <View style={styles.icon}>{getLocationIconByName(icon)(Colors.primary)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  pin: { width: PIN_WIDTH, height: PIN_HEIGHT },
  icon: {
    position: 'absolute',
    top: 1,
    left: 1,
    width: 34,
    height: 38,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
