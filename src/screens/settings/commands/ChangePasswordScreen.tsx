/*
 * Lets the parent set a new six-digit password for the watch. Input is reduced to digits as it is
 * typed, checked on saving and then sent through DeviceStore, whose reply is shown in a result
 * dialog. The validation message lives in that shared store while the field's status is local, so
 * the two are set and cleared together.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import {
  ButtonBottom,
  Colors,
  Content,
  FormInput,
  InputStatus,
  LayoutStyles,
  SubHeader,
  TextStyle,
  TextView,
} from '../../../components';
import { useStores } from '../../../stores';
import { useKeyboardShown } from '../../shared/useKeyboardShown';
import { useResultDialog } from '../../shared/useResultDialog';
import { ResultDialogView } from '../../shared/ResultDialogView';
import { isSixDigits, PASSWORD_LENGTH } from '../../shared/watchPassword';

const PASSWORD_RULE = 'Пароль должен состоять из 6 цифр';

export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const { DeviceStore } = useStores();
  const keyboardShown = useKeyboardShown();
  const dialog = useResultDialog();
  const [password, setPassword] = useState('');
  const [status, setStatus] = useState<InputStatus>(InputStatus.EMPTY);
  // Typed once with no second entry: one wrong digit would lock the parent out of the watch,
  // so the parent may look at it before saving.
  const [isShown, setShown] = useState(false);

  // Clears the message on leaving, since the store outlives the screen and would otherwise still
  // hold this error afterwards.
  useEffect(
    () => () => {
      DeviceStore.clearInfoMessage();
      setStatus(InputStatus.EMPTY);
    },
    [DeviceStore],
  );

  // Keeps the digits and cuts them to length, so pasted "12-34 567" becomes "123456". The sixth
  // digit closes the keyboard, which brings back the save button hidden while it is open.
  const onChangeText = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, PASSWORD_LENGTH);
    setPassword(digits);
    if (digits.length === PASSWORD_LENGTH) Keyboard.dismiss();
  };

  // Ignores presses while a request runs. An incomplete entry such as "12345" is marked as an
  // error and never reaches the watch request.
  const onSave = async () => {
    if (DeviceStore.isLoading) return;
    if (!isSixDigits(password)) {
      setStatus(InputStatus.ERROR);
      DeviceStore.setInfoMessage(PASSWORD_RULE);
      return;
    }
    // Removes the error of an earlier attempt before the new request starts.
    DeviceStore.clearInfoMessage();
    // Means only that the format is right; it is set before the reply and stays even if the change
    // is refused.
    setStatus(InputStatus.SUCCESS);
    const result = await DeviceStore.changePasswordWatch(password);
    // After a success the dialog leads back; after a failure the parent stays to try again.
    dialog.showResult(result, { goBackOnClose: result.isSuccess });
  };

  return (
    <Content title="Настройки часов " testID="changePassword.screen">
      <SubHeader title="Изменение пароля" />
      <FormInput
        testID="changePassword.input"
        hint="Новый пароль"
        value={password}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        // Hidden unless the parent asks to see it.
        secureTextEntry={!isShown}
        rightIcon={
          <Pressable
            testID="changePassword.visibility"
            accessibilityRole="button"
            accessibilityLabel={isShown ? 'Скрыть пароль' : 'Показать пароль'}
            hitSlop={12}
            onPress={() => setShown((shown) => !shown)}
          >
            <TextView style={[TextStyle.dop3, styles.toggle]}>
              {isShown ? 'Скрыть' : 'Показать'}
            </TextView>
          </Pressable>
        }
        maxLength={PASSWORD_LENGTH}
        mask="[000000]"
        status={status}
        description={PASSWORD_RULE}
        error={DeviceStore.infoMessage}
        errorInsteadDescription
        containerStyle={styles.field}
      />
      <TextView style={TextStyle.dop3}>
        Если вы забудете пароль от часов, то уже не сможете переподключить часы к другому приложению
        или привязать на другой аккаунт
      </TextView>
      {!keyboardShown && (
        <ButtonBottom
          title="Сохранить"
          isLoading={DeviceStore.isLoading}
          onPress={onSave}
          testID="changePassword.save"
        />
      )}
      <ResultDialogView dialog={dialog} successIcon="always" />
    </Content>
  );
});

const styles = StyleSheet.create({
  field: { ...LayoutStyles.mt24, marginBottom: 24 },
  toggle: { color: Colors.primary, marginLeft: 8 },
});
