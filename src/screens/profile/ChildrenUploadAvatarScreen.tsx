/*
 * Introduces the avatar upload with a large dashed box, a consent line and a button leading to the
 * crop screen. It keeps no state and takes its layout from the window size. The box is an
 * illustration without a press handler, so the button is what moves the parent on.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  AppIcons,
  ButtonBottom,
  Colors,
  ScrollContent,
  SubHeader,
  TextStyle,
  TextView,
} from '../../components';
import { NavigationService } from '../../navigation/service/NavigationService';
import { ScreenNames } from '../../navigation/service/ScreenNames';
import { License } from './License';

// No parameters: the crop screen then opens no picker.
const openCrop = () => NavigationService.navigate(ScreenNames.AVATAR_CROP_SCREEN);

/** An introduction to the upload; kept registered, though no screen opens it. */
export function ChildrenUploadAvatarScreen() {
  // Follows the window, so the box is measured again after a rotation. At a height of 800 it gets
  // 417; below 383 the result would be negative, hence the floor of 0.
  const { width, height } = useWindowDimensions();
  return (
    <>
      <ScrollContent
        title="Профиль ребёнка"
        contentContainerStyle={styles.content}
        testID="avatarUpload.screen"
      >
        <SubHeader title="Аватар ребенка" style={styles.side} />
        <TextView style={[TextStyle.Body, styles.side]}>
          Добавьте аватар ребёнка и он будет отображаться на карте
        </TextView>
        <View style={[styles.box, { width: width + 4, height: Math.max(0, height - 383) }]}>
          <AppIcons.PlusIcon color={Colors.primary} />
          <TextView fontWeight="medium" style={[TextStyle.Body, styles.upload]}>
            Загрузить аватар
          </TextView>
          <TextView style={[TextStyle.dop2, styles.warning]}>
            Фото не должно содержать опасного контента
          </TextView>
        </View>
      </ScrollContent>
      <License />
      <ButtonBottom title="Продолжить" onPress={openCrop} testID="avatarUpload.continue" />
    </>
  );
}

/**
 * The box is 4 wider than the window and starts at -2, which puts its 2-wide side borders just off
 * both edges and leaves the top and bottom dashes visible. This needs the zero content padding;
 * the texts get their 16 back from side.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 0 },
  side: { marginHorizontal: 16 },
  box: {
    marginTop: 16,
    marginLeft: -2,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: Colors.progressBarFill,
    borderRadius: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  upload: { marginTop: 12, color: Colors.primary },
  warning: { marginTop: 4, maxWidth: 200, textAlign: 'center' },
});
