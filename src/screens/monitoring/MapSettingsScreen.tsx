/*
 * Lets the user choose between the street and the satellite map. The stored type is read once into
 * local state, the tiles change only that state, and the save button writes it to AppSettingsStore
 * and goes back. Leaving in any other way drops the choice. The labels on the tiles double as the
 * state's values, so storedType turns them into the store's MapType.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ButtonBottom, Colors, Content, LayoutStyles, SubHeader } from '../../components';
import { GOOGLE_MAP_PICTURE } from '../../assets/images/mapSettings';
import type { MapType } from '../../models';
import { NavigationService } from '../../navigation/service/NavigationService';
import { useStores } from '../../stores';
import { MapChoiceTile, SatelliteDrawing, StreetMapDrawing } from './mapSettings/MapChoiceTile';

type MapView = 'Карта' | 'Спутник';

/**
 * Drawing is held as a component, not as a ready element, because its colour depends on whether
 * the tile is chosen at the time of drawing.
 */
const VIEWS: { view: MapView; Drawing: typeof StreetMapDrawing; testID: string }[] = [
  { view: 'Карта', Drawing: StreetMapDrawing, testID: 'mapSettings.standard' },
  { view: 'Спутник', Drawing: SatelliteDrawing, testID: 'mapSettings.satellite' },
];

/**
 * The reverse of the conversion that sets the initial state; a change to the labels or the map
 * types has to be made in both.
 */
const storedType = (view: MapView): MapType => (view === 'Спутник' ? 'satellite' : 'standard');

export const MapSettingsScreen = observer(function MapSettingsScreen() {
  const { AppSettingsStore } = useStores();
  // Read once: nothing is stored until "Сохранить".
  const [chosen, setChosen] = useState<MapView>(() =>
    AppSettingsStore.localSettings.mapType === 'standard' ? 'Карта' : 'Спутник',
  );

  // Stores the choice even if it equals what was stored before, then leaves the screen.
  const save = () => {
    AppSettingsStore.setMapType(storedType(chosen));
    NavigationService.pop();
  };

  return (
    <Content title="Настройка карты" testID="mapSettings.screen">
      <SubHeader title="Используемая карта" />
      <View style={[styles.row, LayoutStyles.mt16]}>
        <MapChoiceTile label="Google" isChosen testID="mapSettings.provider">
          <Image source={GOOGLE_MAP_PICTURE} style={styles.provider} />
        </MapChoiceTile>
      </View>
      <SubHeader title="Вид карты" style={LayoutStyles.mt32} />
      <View style={[styles.row, styles.spread, LayoutStyles.mt16]}>
        {VIEWS.map(({ view, Drawing, testID }) => {
          // Derived from the single chosen value, so exactly one of the two view tiles is marked.
          // The provider tile above is always marked and has no onChoose.
          const isChosen = chosen === view;
          return (
            <MapChoiceTile
              key={view}
              label={view}
              isChosen={isChosen}
              onChoose={() => setChosen(view)}
              testID={testID}
            >
              <Drawing color={isChosen ? Colors.white : Colors.inactive} />
            </MapChoiceTile>
          );
        })}
      </View>
      <ButtonBottom title="Сохранить" noBorder onPress={save} testID="mapSettings.save" />
    </Content>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  spread: { justifyContent: 'space-around' },
  provider: { width: 48, height: 48 },
});
