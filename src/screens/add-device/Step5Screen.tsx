import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import {
  AppIcons,
  ButtonBottom,
  Colors,
  Content,
  DimensionHelper,
  FormInput,
  LayoutStyles,
  SquircleIconButton,
  TextStyle,
  TextView,
} from '../../components';
import { PhoneFieldIcon } from '../../components/drawings';
import { NavigationService } from '../../navigation/service/NavigationService';
import { ScreenNames } from '../../navigation/service/ScreenNames';
import type { RootScreenProps } from '../../navigation/service/types';
import { toId } from '../../stores/ids';
import { useStores } from '../../stores';
import { ProgressBar } from './ProgressBar';
import { openSupportChat, RAISED_BUTTON, StepHeading } from './StepFrame';
import { useWatchWait, WAIT_SECONDS, waitPageOf } from './useWatchWait';

/**
 * Pads to at least two digits and cuts nothing off, so 100 stays "100".
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');
/**
 * Expects whole seconds that are not negative: 600 gives "10:00" and 65 gives "01:05". Minutes are
 * not turned into hours, so 3600 gives "60:00".
 */
export const formatMinutesSeconds = (seconds: number) =>
  `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;

/**
 * The way out after success: the parent goes on to enter user info.
 */
const openFirstProfile = () => NavigationService.navigate(ScreenNames.ENTER_USER_INFO_SCREEN);
/**
 * Uses replace where the other moves use navigate, so that this waiting screen isn't kept beneath
 * the phone entry.
 */
const changeNumber = () => NavigationService.replace(ScreenNames.STEP3_INPUT_PHONE_SCREEN);

type Props = RootScreenProps<typeof ScreenNames.STEP5_SCREEN>;

export const Step5Screen = observer(function Step5Screen({ route }: Props) {
  const stores = useStores();
  const { DeviceStore } = stores;
  // Any missing link in the chain, or an id that toId can't turn into a value, ends as 0, so the
  // hook always gets an id to work with.
  const deviceId = toId(DeviceStore.connectingDeviceInfo?.relation?.device?.id) ?? 0;
  // The hook gets all the stores, the device and the starting page. The route's contentType goes
  // through waitPageOf first, so a raw parameter is not used as a page directly.
  const { page, setPage, secondsLeft } = useWatchWait(
    stores,
    deviceId,
    waitPageOf(route.params?.contentType),
  );
  // Besides choosing the block, this hides the step heading and disables going back, since the
  // watch is already connected.
  const success = page === 'success';

  // The blocks exclude each other because each tests the same page value. The progress bar shows
  // the time that remains, so it shrinks: with half of WAIT_SECONDS left it is at 50%. On the
  // failed setup page two bottom buttons are shown, and only the first gets an extra position, so
  // that they don't share one place. The phone number there is read from the store and can't be
  // edited; changing it means returning to the entry screen.
  return (
    <Content testID="step5.screen" disableBackPress={success}>
      {!success && <StepHeading stepLine="Шаг 4 из 4" />}
      {page === 'waiting' && (
        <>
          <TextView style={[TextStyle.Sh1, LayoutStyles.mt8]}>
            Настройка часов может занять до 10 минут, пожалуйста подождите.
          </TextView>
          <View style={styles.cardPlace}>
            <SquircleIconButton size="timer" isActive noIcon style={styles.card}>
              <View style={styles.cardInside} testID="step5.timer">
                <ProgressBar value={secondsLeft / WAIT_SECONDS} height={4} />
                <TextView fontWeight="medium" style={styles.time} testID="step5.timeLeft">
                  {formatMinutesSeconds(secondsLeft)}
                </TextView>
              </View>
            </SquircleIconButton>
          </View>
        </>
      )}
      {success && (
        <>
          <View style={styles.successBody}>
            <AppIcons.SuccessSMSIcon width={160} height={160} />
            <TextView style={[TextStyle.H1, TextStyle.centerAlign, LayoutStyles.mt32]}>
              Поздравляем!
            </TextView>
            <TextView style={[TextStyle.dop3, TextStyle.centerAlign, LayoutStyles.mt8]}>
              Часы подключены
            </TextView>
          </View>
          <ButtonBottom title="Продолжить" onPress={openFirstProfile} testID="step5.continue" />
        </>
      )}
      {page === 'errorConfigure' && (
        <>
          <TextView style={[TextStyle.Sh1, LayoutStyles.mt8]}>
            К сожалению, автоматическая настройка часов не выполнена
          </TextView>
          <TextView style={[TextStyle.Sh1, LayoutStyles.mt24]}>
            Убедитесь, что баланс SIM-карты положительный и поключена услуга доступа к Интернет
          </TextView>
          <TextView style={[TextStyle.Sh1, LayoutStyles.mt8]}>
            Проверьте правильнось ввода номера SIM-карты, установленной в часах
          </TextView>
          <FormInput
            testID="step5.phone"
            hint="Введите свой номер"
            leftIcon={<PhoneFieldIcon />}
            value={DeviceStore.values.phoneNumber}
            disabled
            containerStyle={LayoutStyles.mt24}
          />
          <ButtonBottom
            title="Изменить номер телефона"
            noShadow
            onPress={changeNumber}
            extraPosition={RAISED_BUTTON}
            testID="step5.changeNumber"
          />
          <ButtonBottom
            title="Продолжить"
            onPress={() => setPage('errorConnect')}
            testID="step5.toSupport"
          />
        </>
      )}
      {page === 'errorConnect' && (
        <>
          <TextView style={[TextStyle.Body, LayoutStyles.mt8]}>
            {
              'Часы не смогли автоматически\nподключиться, пожалуйста напишите в\nчат поддержки и мы вручную поможем\nнастроить часы'
            }
          </TextView>
          <TextView style={[TextStyle.Body, LayoutStyles.mt24]}>
            {'Специалисты поддержки помогут\nнастроить часы'}
          </TextView>
          <ButtonBottom title="Далее" onPress={openSupportChat} testID="step5.supportChat" />
        </>
      )}
    </Content>
  );
});

/**
 * The card's top margin comes from centring its 127 height on the screen, less 231 units. A height
 * of 800 gives 105.5, and at 589 or below the margin stops at 0 rather than pulling the card up
 * over the text. The bottom padding of a quarter of the height lifts the centred success block by
 * an eighth. Digits of equal width keep the time from shifting as it counts. The screen height is
 * read once, when the module loads.
 */
const styles = StyleSheet.create({
  cardPlace: {
    alignItems: 'center',
    marginTop: Math.max(0, (DimensionHelper.height - 127) / 2 - 231),
  },
  card: { backgroundColor: Colors.white, borderRadius: 8 },
  cardInside: { width: 312, height: 127, paddingTop: 24, paddingHorizontal: 32 },
  time: {
    marginTop: 20,
    fontSize: 50,
    lineHeight: 55,
    color: Colors.primary,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  successBody: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: DimensionHelper.height / 4,
  },
});
