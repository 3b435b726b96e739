import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  ButtonBottom,
  Colors,
  Content,
  SquirclePressable,
  SubHeader,
  TextStyle,
  TextView,
} from '../../components';
import { NavigationService } from '../../navigation/service/NavigationService';
import { ScreenNames } from '../../navigation/service/ScreenNames';
import type { RootScreenProps } from '../../navigation/service/types';
import {
  BaseTab,
  baseImagePath,
  DRAWING_COLOURS,
  DRAWING_COUNT,
  initialBaseChoice,
  pressBase,
  type BasePress,
} from './baseChoice';
import { SelectionMark } from './SelectionMark';
import { DataHelper } from '../../helpers/DataHelper';
import { AvatarHelper } from '../../components/squircle/AvatarHelper';

type Props = RootScreenProps<typeof ScreenNames.CHILDREN_AVATAR_FROM_BASE_SCREEN>;

const TABS = [
  { tab: BaseTab.Image, title: 'Картинки' },
  { tab: BaseTab.Icon, title: 'Иконки' },
] as const;
const TILE = { width: 56, height: 56 };
/**
 * The indexes 0 to DRAWING_COUNT - 1, so a count of 3 gives 0, 1, 2. The same index is passed to
 * DataHelper.getIcon and compared with choice.drawing, so the count and the icon list have to
 * agree.
 */
const DRAWINGS = Array.from({ length: DRAWING_COUNT }, (_, index) => index);

export function ChildrenAvatarFromBaseScreen({ route }: Props) {
  const { width } = useWindowDimensions();
  // Every opening starts afresh; the child's present avatar is not preselected.
  const [choice, setChoice] = useState(initialBaseChoice);
  const press = (action: BasePress) => setChoice((current) => pressBase(current, action));
  const pictureWidth = (width - 40) / 2;
  const picture = { width: pictureWidth, height: (pictureWidth * 584) / 640 };

  const onContinue = () =>
    NavigationService.navigate(ScreenNames.CHILDREN_AVATAR_SCREEN, {
      imagePath: baseImagePath(choice),
      activeType: route.params?.activeType,
    });

  return (
    <Content title="Профиль ребёнка" style={styles.frame} testID="avatarBase.screen">
      <SubHeader title="Выберите аватар" style={styles.side} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ tab, title }) => {
          const shown = choice.tab === tab;
          return (
            <Pressable
              key={tab}
              testID={`avatarBase.tab.${tab}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: shown }}
              style={[styles.tab, shown && styles.tabShown]}
              onPress={() => press({ kind: 'tab', tab })}
            >
              <TextView style={[TextStyle.button2, { color: shown ? Colors.white : Colors.black }]}>
                {title}
              </TextView>
            </Pressable>
          );
        })}
      </View>
      {choice.tab === BaseTab.Image ? (
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.grid}
          testID="avatarBase.pictures"
        >
          {DataHelper.getBaseAvatars().map((entry, index) => (
            <Pressable
              key={entry.id}
              testID={`avatarBase.picture.${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected: choice.picture === index }}
              style={[styles.picture, picture]}
              onPress={() => press({ kind: 'picture', index })}
            >
              <Image source={entry.image} style={StyleSheet.absoluteFill} contentFit="contain" />
              <SelectionMark chosen={choice.picture === index} style={styles.pictureMark} />
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <View style={styles.icons}>
          <TextView fontWeight="medium" style={[TextStyle.H3, styles.side]}>
            Иконка
          </TextView>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.drawingRow}
            contentContainerStyle={styles.rowContent}
            testID="avatarBase.drawings"
          >
            {DRAWINGS.map((index) => (
              <View key={index} style={styles.tileBox} testID={`avatarBase.drawing.${index}`}>
                <SquirclePressable
                  size={TILE}
                  color={Colors.white}
                  isActive={choice.drawing === index}
                  onPress={() => press({ kind: 'drawing', index })}
                >
                  {AvatarHelper.getIcon(index)}
                </SquirclePressable>
              </View>
            ))}
          </ScrollView>
          <TextView fontWeight="medium" style={[TextStyle.H3, styles.side, styles.colourHeading]}>
            Цвет
          </TextView>
          <View style={[styles.rowContent, styles.colours]}>
            {DRAWING_COLOURS.map((colour, index) => {
              const chosen = choice.colour === index;
              return (
                <View key={colour} style={styles.tileBox} testID={`avatarBase.colour.${index}`}>
                  <SquirclePressable
                    size={TILE}
                    color={colour}
                    isActive={chosen}
                    strokeColor={Colors.success}
                    onPress={() => press({ kind: 'colour', index })}
                  >
                    {chosen && <SelectionMark chosen color={Colors.success} />}
                  </SquirclePressable>
                </View>
              );
            })}
          </View>
        </View>
      )}
      <ButtonBottom title="Продолжить" onPress={onContinue} testID="avatarBase.continue" />
    </Content>
  );
}

/**
 * The frame has no side padding, so scrolling rows reach the screen edges and the other parts
 * bring their own margin. The 12 of padding in grid and rowContent plus the 4 around each item
 * gives the same 16 as side, which keeps the left edges in line. In drawingRow, flexGrow 0 stops
 * the horizontal ScrollView from taking the free height, and the 80 limit leaves room for a tile
 * of 56 with its margins, 64 in all.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 0 },
  side: { marginHorizontal: 16 },
  tabs: {
    flexDirection: 'row',
    height: 40,
    borderRadius: 8,
    backgroundColor: Colors.border,
    marginHorizontal: 16,
    marginVertical: 24,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  tabShown: { backgroundColor: Colors.primary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingBottom: 120 },
  picture: { margin: 4, borderRadius: 16, overflow: 'hidden' },
  pictureMark: { position: 'absolute', top: 8, right: 8 },
  icons: { flex: 1 },
  drawingRow: { maxHeight: 80, flexGrow: 0, marginTop: 8 },
  rowContent: { paddingHorizontal: 12, alignItems: 'center' },
  tileBox: { margin: 4 },
  colourHeading: { marginTop: 16 },
  colours: { flexDirection: 'row', marginTop: 8 },
});
