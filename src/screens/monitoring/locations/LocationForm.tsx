/*
 * Draws the editing half of the sheet: a title, a horizontal strip of icons and a name field, each
 * bound to the store's temporary place. The form keeps no state of its own, so a tap or keystroke
 * goes to the store and the observer wrapper redraws it with the new value. Saving is left to the
 * component that renders it.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors, FormInput, SquircleIconButton, TextStyle, TextView } from '../../../components';
import { Data } from '../../../constants/Data';
import { useStores } from '../../../stores';
import { HandleBar } from './HandleBar';

/**
 * Passed to the name field as its limit; nothing in the form trims a longer name that is already
 * in the store.
 */
export const NAME_MAX_LENGTH = 20;

/** The icon and name of the place being created or edited; every change goes to the store. */
export const LocationForm = observer(function LocationForm({ isNew }: { isNew: boolean }) {
  const { LocationsStore } = useStores();
  // Read during render, so that MobX redraws the form when the temporary place is replaced or one
  // of these values changes.
  const { icon, name } = LocationsStore.tempGeofence;
  return (
    <View testID="locations.form">
      <HandleBar color={isNew ? Colors.placeholder : Colors.primary} />
      <TextView fontWeight="medium" style={[TextStyle.H1, styles.title]}>
        {isNew ? 'Создание локации' : 'Редактирование локации'}
      </TextView>
      <TextView fontWeight="medium" style={TextStyle.H3}>
        Иконка
      </TextView>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.icons}
      >
        {Data.LocationIcons.map((entry, i) => {
          // Tiles are matched by icon name, so a stored name missing from the data list leaves
          // them all unselected.
          const chosen = entry.iconName === icon;
          return (
            <View key={entry.iconName} style={i > 0 ? styles.iconGap : null}>
              <SquircleIconButton
                size="small"
                color={chosen ? Colors.primary : Colors.border}
                onPress={() => LocationsStore.setIconTempGeofence(entry.iconName)}
              >
                <View testID={`locations.icon.${entry.iconName}`}>
                  {entry.icon(chosen ? Colors.white : Colors.inactive)}
                </View>
              </SquircleIconButton>
            </View>
          );
        })}
      </ScrollView>
      <FormInput
        testID="locations.form.name"
        hint="Название места"
        value={name}
        onChangeText={LocationsStore.setNameTempGeofence}
        maxLength={NAME_MAX_LENGTH}
        error={LocationsStore.nameError}
        containerStyle={styles.name}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  title: { marginTop: 16, marginBottom: 24 },
  icons: { paddingVertical: 16 },
  iconGap: { marginLeft: 24 },
  name: { marginVertical: 16 },
});
