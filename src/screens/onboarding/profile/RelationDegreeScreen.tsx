/*
 * Lets the user pick one of the relation tiles and passes the chosen title to the screen that
 * needs it. The selection is an index, and that one number ties together the drawing, the label,
 * the title and the entry of LocalData.relationsDegree. Nothing is stored here: the result travels
 * only as the relationDegree parameter of the navigation, to a target worked out by
 * relationTarget.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  AppIcons,
  ButtonBottom,
  Colors,
  PressArea,
  ScrollContent,
  SquircleIconButton,
  SubHeader,
  TextStyle,
  TextView,
} from '../../../components';
import { LocalData } from '../../../helpers/LocalData';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import { GenderBackground } from './GenderBackground';
import { RELATION_TITLES, relationIndex } from './relationTitles';

export type RelationDegreeParams = {
  relationDegree?: string;
  childId?: number;
  routeBack?: string;
};

const TILE = 120;
/**
 * Goes by position, in step with LABELS and RELATION_TITLES: reordering one without the others
 * would show one relation and return another.
 */
const DRAWINGS = [
  AppIcons.FatherIcon,
  AppIcons.MotherIcon,
  AppIcons.GrandFatherIcon,
  AppIcons.GrandMotherIcon,
  AppIcons.FatherIcon,
  AppIcons.MotherIcon,
];
/**
 * The short texts under the tiles. The last two look the same here, but their titles differ: index
 * 4 returns "Другое мужчина" and 5 "Другое женщина".
 */
const LABELS = ['Папа', 'Мама', 'Дедушка', 'Бабушка', 'Другое', 'Другое'];

/**
 * Picks the receiving screen in order of precedence: an explicit routeBack, then the child profile
 * for a non-zero childId, then the form for a new child. With routeBack "AddParentScreen" and
 * childId 12 the first one wins; childId 0 counts as no child.
 */
export function relationTarget(params: RelationDegreeParams | undefined): string {
  if (typeof params?.routeBack === 'string' && params.routeBack !== '') return params.routeBack;
  if (typeof params?.childId === 'number' && params.childId !== 0) {
    return ScreenNames.CHILDREN_PROFILE_SCREEN;
  }
  return ScreenNames.ENTER_USER_INFO_SCREEN;
}

export function RelationDegreeScreen() {
  const params = useRoute().params as RelationDegreeParams | undefined;
  const { width } = useWindowDimensions();
  // The title is turned into an index once, on mount, so later renders keep the user's choice. No
  // title selects tile 0, "Мама" tile 1.
  const [selected, setSelected] = useState(() => relationIndex(params?.relationDegree));
  // Margin on either side of a tile: a width of 400 gives (400 - 280) / 4 = 30. Windows narrower
  // than 280 get 0 instead of a negative margin.
  const side = Math.max(0, (width - 280) / 4);

  const onChoose = () => {
    // Sends the full title, not the label under the tile, as the label could not tell the last two
    // apart.
    NavigationService.navigate(
      relationTarget(params) as never,
      {
        relationDegree: RELATION_TITLES[selected],
      } as never,
    );
  };

  return (
    <>
      <ScrollContent testID="relationDegree.screen" contentContainerStyle={styles.content}>
        <SubHeader title="Степень родства" />
        <View style={styles.tiles}>
          {LocalData.relationsDegree.map((_entry, index) => {
            const chosen = index === selected;
            // The list's length comes from LocalData; an entry beyond the six drawings falls back
            // to this icon and an empty label.
            const Drawing = DRAWINGS[index] ?? AppIcons.FatherIcon;
            return (
              <View key={index} style={[styles.cell, { marginHorizontal: side }]}>
                <PressArea
                  testID={`relationDegree.tile.${index}`}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                  accessibilityState={{ selected: chosen }}
                  accessibilityLabel={LABELS[index] ?? ''}
                  hitSlop={10}
                  onPress={() => setSelected(index)}
                >
                  {/* A plain tile: a click on it reaches the press area around it. */}
                  <SquircleIconButton
                    size="extraLarge"
                    color={chosen ? Colors.primary : Colors.border}
                    isActive={chosen}
                  >
                    <GenderBackground size={TILE} color={chosen ? Colors.primary : Colors.border} />
                    <Drawing color={chosen ? Colors.white : Colors.dop2} />
                  </SquircleIconButton>
                </PressArea>
                <TextView fontWeight="medium" style={[TextStyle.dop1, styles.label]}>
                  {LABELS[index] ?? ''}
                </TextView>
              </View>
            );
          })}
        </View>
      </ScrollContent>
      <ButtonBottom title="Выбрать" onPress={onChoose} testID="relationDegree.choose" />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 84 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { width: TILE, marginTop: 40, alignItems: 'center' },
  label: { marginTop: 16, textAlign: 'center', color: Colors.dop2 },
});
