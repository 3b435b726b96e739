import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  AppIcons,
  ButtonBottom,
  Colors,
  Content,
  LayoutStyles,
  SubHeader,
  TextStyle,
  TextView,
} from '../../../components';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';

const SIDE_PADDING = 16;
const PICTURE_RATIO = 1.1;

const picture = require('./bg_sos.png');

// A fresh time on every press makes the map pick the child in alarm again, even after the parent
// moved the carousel on.
const openMap = () => NavigationService.navigate(ScreenNames.MAP_SCREEN, { toTime: Date.now() });

export function SosScreen() {
  const { width } = useWindowDimensions();

  return (
    <Content rightComponent={<AppIcons.QuestionIcon />} rightLabel="Назад" testID="sos.screen">
      <SubHeader title="Ребенок нажал SOS" />
      <TextView style={[TextStyle.Sh1, LayoutStyles.mt16]}>
        {'Ваш ребенок нажал SOS сигнал и \nнуждается в помощи'}
      </TextView>
      <View style={styles.pictureArea}>
        <Image
          testID="sos.picture"
          source={picture}
          resizeMode="contain"
          style={{
            width,
            height: (width - 2 * SIDE_PADDING) / PICTURE_RATIO,
            marginLeft: -SIDE_PADDING,
          }}
        />
      </View>
      <ButtonBottom
        title="Перейти на карту"
        noBorder
        backgroundColor={Colors.sos}
        shadowColor={Colors.sos}
        onPress={openMap}
        testID="sos.toMap"
      />
    </Content>
  );
}

const styles = StyleSheet.create({
  pictureArea: { flex: 1, justifyContent: 'center' },
});
