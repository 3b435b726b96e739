/*
 * Renders the form, phone and search inputs and checks what the user sees against what the caller
 * is told. Styles are read flattened by test id, where FormInput derives the ids of its parts from
 * its own: "form.name" gives "form.name.frame". The phone cases mostly go through a small stateful
 * parent, because the field shows only the value it is handed back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { InputStatus } from '../../../models';
import { DimensionHelper } from '../../styles';
import { FormInput } from '../FormInput';
import type { FormInputProps } from '../FormInput';
import { PhoneInput } from '../PhoneInput';
import { SearchBar } from '../SearchBar';

// Jest hoists this call above the imports, so the inputs already load the replacement icons. The
// real module is required inside the factory because a hoisted factory cannot use the file's
// imports.
jest.mock('../../icons', () => jest.requireActual('../../testing/kitMocks').iconsModule);

/**
 * Later entries of a style array win when flattened, so this gives the style that takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('FormInput status line', () => {
  // EMPTY and a missing status share the grey line only because nothing is focused here; with
  // focus both would take the primary colour.
  it.each([
    [InputStatus.SUCCESS, '#0EAD69'],
    [InputStatus.ERROR, '#FA5457'],
    [InputStatus.EMPTY, '#F0F0F0'],
    [undefined, '#F0F0F0'],
  ])('status %p draws a 2 point line in %s', (status, color) => {
    render(<FormInput testID="form.name" status={status} />);
    expect(flat('form.name.frame')).toMatchObject({
      borderBottomWidth: 2,
      borderBottomColor: color,
      width: DimensionHelper.width - 32,
    });
  });
});

describe('FormInput notes', () => {
  const description = 'Пароль должен состоять из 6 цифр';
  // The columns are the props, then whether the description and the error show. With
  // errorInsteadDescription the description needs an error of exactly '', so leaving the property
  // out hides it as well, and neither text appears.
  it.each<[string, Partial<FormInputProps>, boolean, boolean]>([
    ['plain description', { description }, true, false],
    [
      'instead of an empty error',
      { description, errorInsteadDescription: true, error: '' },
      true,
      false,
    ],
    [
      'error takes its place',
      { description, errorInsteadDescription: true, error: 'Неверно' },
      false,
      true,
    ],
    ['no error property at all', { description, errorInsteadDescription: true }, false, false],
    ['both without the flag', { description, error: 'Неверно' }, true, true],
  ])('%s', (_case, props, showsDescription, showsError) => {
    render(<FormInput testID="form.pwd" {...props} />);
    expect(!!screen.queryByText(description)).toBe(showsDescription);
    expect(!!screen.queryByTestId('form.pwd.error')).toBe(showsError);
  });

  it('shows the explanation under the error in the dark text colour', () => {
    render(<FormInput testID="form.pwd" error="Ошибка" errorExplanation="Попробуйте ещё раз" />);
    expect(flat('form.pwd.error').color).toBe('#FA5457');
    expect(flat('form.pwd.explanation').color).toBe('#272755');
  });
});

describe('FormInput body', () => {
  // The caller's style comes last in the array: it replaces the colour but leaves the font family,
  // which it does not name.
  it('passes plain text on and puts the caller style after its own', () => {
    const onChangeText = jest.fn();
    render(<FormInput testID="form.name" onChangeText={onChangeText} style={{ color: 'red' }} />);
    fireEvent.changeText(screen.getByTestId('form.name'), 'Иван');
    expect(onChangeText).toHaveBeenCalledWith('Иван');
    expect(flat('form.name')).toMatchObject({ fontFamily: 'GothamPro-Medium', color: 'red' });
  });

  // FormInput spreads the caller's input properties first and its own settings after them.
  // Editability follows from onPress alone, so the passed false is overwritten with true.
  it("keeps its own settings over the caller's input properties", () => {
    render(
      <FormInput
        testID="form.name"
        {...({ editable: false, placeholderTextColor: 'red' } as object)}
      />,
    );
    const input = screen.getByTestId('form.name');
    expect(input.props.editable).toBe(true);
    expect(input.props.placeholderTextColor).toBe('#99B0B5');
  });

  // The disabled branch puts the same test id on a text element instead of an input, so the
  // element type tells the two apart.
  it('shows a disabled value as text that cannot be edited', () => {
    render(<FormInput testID="form.name" disabled value="Иван" />);
    expect(screen.getByTestId('form.name').type).toBe('Text');
    expect(screen.getByText('Иван')).toBeTruthy();
  });
});

/**
 * Feeds the reported digits back as the value, as a real screen would. Without this state the
 * field would stay empty and key by key typing could not build up a number.
 */
function ControlledPhone({ onDigits }: { onDigits: (digits: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <PhoneInput
      testID="login.phone.input"
      value={value}
      onChangeText={(digits) => {
        setValue(digits);
        onDigits(digits);
      }}
    />
  );
}

describe('PhoneInput', () => {
  it('has its presets: hint, placeholder, number pad and 24 above', () => {
    render(<PhoneInput testID="login.phone.input" />);
    expect(screen.getByText('Введите свой номер')).toBeTruthy();
    const input = screen.getByTestId('login.phone.input');
    expect(input.props.placeholder).toBe('+7 (___) ___-__-__');
    expect(input.props.keyboardType).toBe('number-pad');
  });

  // Each key is appended to the masked text, not to the bare digits: after 916 the field shows "+7
  // (916", the next change is "+7 (9161", and the parent receives 9161.
  it('fills the mask digit by digit and reports the ten digits without +7', () => {
    const onDigits = jest.fn();
    render(<ControlledPhone onDigits={onDigits} />);
    const input = () => screen.getByTestId('login.phone.input');
    // The input is queried again for every key, since the value to append to changes with each
    // render.
    for (const digit of '9161234567') fireEvent.changeText(input(), input().props.value + digit);
    expect(input().props.value).toBe('+7 (916) 123-45-67');
    expect(onDigits).toHaveBeenLastCalledWith('9161234567');
    // An eleventh digit after a full number is dropped, so the reported value stays at ten.
    fireEvent.changeText(input(), input().props.value + '8');
    expect(onDigits).toHaveBeenLastCalledWith('9161234567');
  });

  // Two rows start with 7 and end differently: in the eleven keys 79165550044 it is the country
  // code and goes, in the ten keys 7012345678 it belongs to the number and stays.
  it.each([
    ['typed with a leading 8', '89165550044', '+7 (916) 555-00-44', '9165550044'],
    ['typed with a leading 7', '79165550044', '+7 (916) 555-00-44', '9165550044'],
    ['typed after +7', '+79165550044', '+7 (916) 555-00-44', '9165550044'],
    ['beginning with 7 after +7', '7012345678', '+7 (701) 234-56-78', '7012345678'],
  ])('a number %s, key by key, is +7 and ten digits', (_case, keys, shown, digits) => {
    const onDigits = jest.fn();
    render(<ControlledPhone onDigits={onDigits} />);
    const input = () => screen.getByTestId('login.phone.input');
    for (const key of keys) fireEvent.changeText(input(), input().props.value + key);
    expect(input().props.value).toBe(shown);
    expect(onDigits).toHaveBeenLastCalledWith(digits);
  });

  // A paste arrives as one change holding the whole text, so the prefix and separators have to be
  // removed in a single pass rather than key by key.
  it.each([
    ['8 916 555-00-44', '+7 (916) 555-00-44', '9165550044'],
    ['8 (916) 555-00-44', '+7 (916) 555-00-44', '9165550044'],
    ['+7 916 123 45 67', '+7 (916) 123-45-67', '9161234567'],
    ['79161234567', '+7 (916) 123-45-67', '9161234567'],
  ])('takes the pasted %p as %p', (pasted, shown, digits) => {
    const onDigits = jest.fn();
    render(<ControlledPhone onDigits={onDigits} />);
    fireEvent.changeText(screen.getByTestId('login.phone.input'), pasted);
    expect(screen.getByTestId('login.phone.input').props.value).toBe(shown);
    expect(onDigits).toHaveBeenLastCalledWith(digits);
  });

  // These values come from the caller, not from typing, so they test only how a held number is
  // drawn. A bare "+7" has no national digits and is shown as it stands.
  it.each([
    ['89161234567', '+7 (916) 123-45-67'],
    ['+7 916 123 45 67', '+7 (916) 123-45-67'],
    ['+79161234567', '+7 (916) 123-45-67'],
    ['+7', '+7'],
  ])('shows the held %p as %p', (held, shown) => {
    render(<PhoneInput testID="p" value={held} />);
    expect(screen.getByTestId('p').props.value).toBe(shown);
  });

  // The parent here is fixed at "+7", so the change to "+77" must be read as the prefix plus one
  // digit, 7.
  it('shows a held "+7" as the fixed start, so a first 7 typed after it is a digit', () => {
    const onDigits = jest.fn();
    render(<PhoneInput testID="p" value="+7" onChangeText={onDigits} />);
    fireEvent.changeText(screen.getByTestId('p'), '+77');
    expect(onDigits).toHaveBeenLastCalledWith('7');
  });

  // "+7 (" is mask text with no digit of the number in it, so the parent gets '' and not a stray
  // 7.
  it('reports the empty text when nothing is left', () => {
    const onDigits = jest.fn();
    render(<ControlledPhone onDigits={onDigits} />);
    fireEvent.changeText(screen.getByTestId('login.phone.input'), '+7 (');
    expect(onDigits).toHaveBeenLastCalledWith('');
  });

  // PhoneInput filters out undefined properties before spreading them over its presets; a plain
  // spread would let the undefined hint erase the default one.
  it('lets the caller replace a preset, but not with undefined', () => {
    render(<PhoneInput testID="p" hint={undefined} placeholder="Телефон" />);
    expect(screen.getByText('Введите свой номер')).toBeTruthy();
    expect(screen.getByTestId('p').props.placeholder).toBe('Телефон');
  });

  // With onPress the input ignores touches and the row around it becomes the button, so the press
  // is fired at the ".row" id. The left icon passed here also replaces the preset one.
  it('with onPress cannot be typed into and a press on the row calls it', () => {
    const onPress = jest.fn();
    render(<PhoneInput testID="p" onPress={onPress} leftIcon={<Text>icon</Text>} />);
    expect(screen.getByTestId('p').props.editable).toBe(false);
    expect(screen.getByTestId('p').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByTestId('p.row'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('SearchBar', () => {
  it('reports every change and sizes its shadow box from the window', () => {
    const handleSearch = jest.fn();
    render(<SearchBar placeholder="Поиск" handleSearch={handleSearch} />);
    fireEvent.changeText(screen.getByPlaceholderText('Поиск'), 'Ма');
    expect(handleSearch).toHaveBeenCalledWith('Ма');
    expect(flat('searchBar.shadow')).toMatchObject({
      width: DimensionHelper.width - 48,
      height: 40,
    });
    // The numbers follow the order x offset, y offset, blur: y and blur are both 8 in the style,
    // and the opacity of 0.1 becomes the alpha of the primary colour.
    expect(flat('searchBar.shadow').boxShadow).toBe('0px 8px 8px rgba(31, 158, 255, 0.1)');
  });
});
