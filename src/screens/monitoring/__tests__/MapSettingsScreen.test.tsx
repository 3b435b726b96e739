/*
 * Checks that the map settings open on the stored type, keep presses local and store only on save.
 * Each test puts a type into the real store with openWith, acts through press, and then looks at
 * the label colours, the store and two spies. The spy on setMapType lets the real action run, so
 * the stored value can be checked too, while pop is replaced and navigates nowhere.
 */
import '../__testutils__/spyableStores';

import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Colors } from '../../../components';
import type { MapType } from '../../../models';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { stores } from '../../../stores';
import { MapSettingsScreen } from '../MapSettingsScreen';

const TILES = ['mapSettings.provider', 'mapSettings.standard', 'mapSettings.satellite'];
/**
 * Returns the label element itself; its colour is read by the toHaveStyle check.
 */
const labelColor = (tile: string) => screen.getByTestId(`${tile}.label`);
const TILE_OF: Record<string, string> = {
  Google: 'mapSettings.provider',
  Карта: 'mapSettings.standard',
  Спутник: 'mapSettings.satellite',
};
/**
 * A tile is pressed through the button inside it, found by the tile's testID. A label not in
 * TILE_OF, such as "Сохранить", is pressed by its text.
 */
const press = (label: string) =>
  label in TILE_OF
    ? fireEvent.press(within(screen.getByTestId(TILE_OF[label])).getByTestId('squircle.button'))
    : fireEvent.press(screen.getByText(label));

/**
 * The type has to be stored before the render, because the screen reads it only once, when it
 * mounts.
 */
function openWith(mapType: MapType) {
  runInAction(() => (stores.AppSettingsStore.localSettings = { mapType }));
  render(<MapSettingsScreen />);
}

/**
 * Goes through all the tiles, so a tile chosen by mistake fails the check as surely as one
 * missing.
 */
function expectChosen(chosen: string[]) {
  for (const tile of TILES) {
    expect(labelColor(tile)).toHaveStyle({
      color: chosen.includes(tile) ? Colors.primary : Colors.dop2,
    });
  }
}

let pop: jest.SpyInstance;
let setMapType: jest.SpyInstance;
// Restoring comes first, so each test gets new spies with no calls counted from the test before.
beforeEach(() => {
  jest.restoreAllMocks();
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => {});
  setMapType = jest.spyOn(stores.AppSettingsStore, 'setMapType');
});

describe('MapSettingsScreen', () => {
  it('shows its title and headings', () => {
    openWith('standard');
    expect(screen.getByTestId('header.title')).toHaveTextContent('Настройка карты');
    expect(screen.getByText('Используемая карта')).toBeTruthy();
    expect(screen.getByText('Вид карты')).toBeTruthy();
  });

  it.each<[MapType, string]>([
    ['standard', 'mapSettings.standard'],
    ['satellite', 'mapSettings.satellite'],
  ])('opened with %s stored, shows %s chosen beside the provider', (mapType, tile) => {
    openWith(mapType);
    expectChosen(['mapSettings.provider', tile]);
  });

  // Beyond the two plain changes, the rows cover a choice changed back (the last press wins), a
  // save without any press, and a press on the provider, which alters nothing.
  it.each<[MapType, string[], MapType]>([
    ['standard', ['Спутник'], 'satellite'],
    ['satellite', ['Карта'], 'standard'],
    ['standard', ['Спутник', 'Карта'], 'standard'],
    ['satellite', [], 'satellite'],
    ['standard', ['Google'], 'standard'],
  ])(
    'stored %s, pressing %j then "Сохранить" stores %s and goes back',
    (stored, presses, saved) => {
      openWith(stored);
      presses.forEach(press);
      // Checked before the save, to show that the presses alone store nothing.
      expect(setMapType).not.toHaveBeenCalled();
      press('Сохранить');
      expect(setMapType).toHaveBeenCalledWith(saved);
      expect(stores.AppSettingsStore.localSettings.mapType).toBe(saved);
      expect(pop).toHaveBeenCalledTimes(1);
    },
  );

  it('a choice left by the back arrow stores nothing', () => {
    openWith('standard');
    press('Спутник');
    expectChosen(['mapSettings.provider', 'mapSettings.satellite']);
    fireEvent.press(screen.getByTestId('header.left'));
    // The back arrow pops just as a save does, so only the setMapType check below tells the two
    // apart.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(setMapType).not.toHaveBeenCalled();
    expect(stores.AppSettingsStore.localSettings.mapType).toBe('standard');
  });

  it('the provider tile stays chosen whatever is pressed', () => {
    openWith('satellite');
    press('Google');
    press('Карта');
    expectChosen(['mapSettings.provider', 'mapSettings.standard']);
  });
});
