import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ButtonBottom, LayoutStyles, SubHeader, TextStyle, TextView } from '../../components';
import { NavigationService } from '../../navigation/service/NavigationService';
import { ScreenNames } from '../../navigation/service/ScreenNames';

/** The outlined bottom button stands on the main one: 82 above the bottom, on a 69-high strip. */
export const RAISED_BUTTON = { bottom: 82, height: 69 } as const;

export const openSupportChat = () => NavigationService.navigate(ScreenNames.SUPPORT_CHAT_SCREEN);

/** The top of every linking step: where the parent is, the heading and one instruction. */
export function StepHeading({ stepLine, children }: { stepLine: string; children?: ReactNode }) {
  return (
    <>
      <TextView style={TextStyle.Sh1}>{stepLine}</TextView>
      <SubHeader title="Подключение часов" />
      {children !== undefined && (
        <TextView style={[TextStyle.Sh1, LayoutStyles.mt8]}>{children}</TextView>
      )}
    </>
  );
}

/** "Чат поддержки" raised above the main button. */
export function SupportChatButton({ testID }: { testID: string }) {
  return (
    <ButtonBottom
      title="Чат поддержки"
      noShadow
      onPress={openSupportChat}
      extraPosition={RAISED_BUTTON}
      testID={testID}
    />
  );
}

export const stepStyles = StyleSheet.create({
  // Room for the two bottom buttons, so they cover none of the steps.
  twoButtonEnd: { paddingBottom: 168 },
});
