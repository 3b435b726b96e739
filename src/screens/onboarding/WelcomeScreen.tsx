/*
 * Shows the welcome slides with a row of dots and leads to the login screen, either by the button
 * or by swiping to the end. The carousel reports scroll positions through onIndex, which only
 * moves the dots, and settled pages through onSnap, which may also navigate.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Colors } from '../../components';
import { Data } from '../../constants';
import { NavigationService } from '../../navigation/service/NavigationService';
import { ScreenNames } from '../../navigation/service/ScreenNames';
import { PageDots } from './welcome/PageDots';
import { WelcomeCarousel } from './welcome/WelcomeCarousel';

const pages = Data.WelcomeData;

const openLogin = () => NavigationService.navigate(ScreenNames.LOGIN_SCREEN);

export function WelcomeScreen() {
  // Dots and button hang from the middle of the window: at a height of 800 they sit at 602 and
  // 642.
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const [index, setIndex] = useState(0);

  const onSnap = (snapped: number) => {
    if (snapped === pages.length - 1) {
      // Back to the first dot before leaving, so the blank last entry is not left as the current
      // page.
      setIndex(0);
      openLogin();
    } else {
      setIndex(snapped);
    }
  };

  return (
    <View style={styles.screen} role="main" testID="welcome.screen">
      <WelcomeCarousel
        pages={pages}
        width={width}
        height={height}
        topInset={top}
        onIndex={setIndex}
        onSnap={onSnap}
      />
      <PageDots count={pages.length} current={index} top={height / 2 + 202} />
      <View style={[styles.footer, { top: height / 2 + 242 }]}>
        <Button title="Начать пользоваться" onPress={openLogin} testID="welcome.start" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  footer: { position: 'absolute', left: 0, right: 0 },
});
