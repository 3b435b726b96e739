/*
 * Drives the code cells through text, key and focus events, then checks the reported codes, the
 * displayed cells and where the focus went. Focus and keyboard dismissal are mocks, so moving the
 * focus only records a call: a test that needs a cell's focus handler to run fires that event
 * itself. The helpers find cells by test ID and assume a code of four cells.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, TextInput } from 'react-native';

import { CodeView } from '../CodeView';

// Jest hoists this call above the imports, so the factory loads its replacement itself instead of
// using an imported name. The replacement provides the `icon.*` test IDs checked below.
jest.mock('../../icons', () => jest.requireActual('../../testing/kitMocks').iconsModule);

// The mocked inputs share one focus function; the instance it was called on names the cell.
const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
/**
 * Lists the target cells in call order, reading the last part of each test ID: "codeView.cell.2"
 * gives "2".
 */
const focusedCells = () =>
  focus.mock.contexts.map((input) =>
    (input as { props: { testID: string } }).props.testID.split('.').pop(),
  );

const cell = (index: number) => screen.getByTestId(`codeView.cell.${index}`);
const shown = () => [0, 1, 2, 3].map((index) => cell(index).props.value);
/**
 * Sends only the key press; no text change follows it, so the reports seen come from the key
 * handler alone.
 */
const erase = (index: number) =>
  fireEvent(cell(index), 'keyPress', { nativeEvent: { key: 'Backspace' } });

let dismiss: jest.SpyInstance;
beforeEach(() => {
  // The mock sits on the shared prototype, so calls from an earlier test would otherwise show up
  // in `focusedCells`.
  focus.mockClear();
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
});
afterEach(() => dismiss.mockRestore());

function typeCode(code: string) {
  // Cells are queried again for each digit, because every change renders new props and handlers.
  [...code].forEach((digit, index) => fireEvent.changeText(cell(index), digit));
}

describe('CodeView', () => {
  it('reports each typed digit, moves on and closes the keyboard after the last', () => {
    const onFill = jest.fn();
    render(<CodeView length={4} onFill={onFill} />);
    typeCode('1234');
    expect(onFill.mock.calls.map(([code]) => code)).toEqual(['1', '12', '123', '1234']);
    // Three moves for four digits: the last cell dismisses the keyboard instead of moving on.
    expect(focusedCells()).toEqual(['1', '2', '3']);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the code when a touched cell is emptied and erases back to the first cell', () => {
    const onFill = jest.fn();
    render(<CodeView length={4} onFill={onFill} />);
    typeCode('1234');
    onFill.mockClear();
    focus.mockClear();
    fireEvent(cell(3), 'focus');
    expect(shown()).toEqual(['1', '2', '3', '']);
    expect(onFill).not.toHaveBeenCalled();
    // Erasing starts at the end, so each report is one digit shorter; cell 0 has nowhere to go
    // back to, hence three focus moves for four reports.
    for (const index of [3, 2, 1, 0]) erase(index);
    expect(onFill.mock.calls.map(([code]) => code)).toEqual(['123', '12', '1', '']);
    expect(focusedCells()).toEqual(['2', '1', '0']);
  });

  it('erasing a middle cell keeps the later digits in their places', () => {
    const onFill = jest.fn();
    render(<CodeView length={4} onFill={onFill} />);
    typeCode('1234');
    fireEvent(cell(1), 'focus');
    erase(1);
    // The gap isn't visible in the joined code, but typing 7 into the same cell gives "1734"
    // rather than "1347", which shows that 3 and 4 kept their positions.
    expect(onFill).toHaveBeenLastCalledWith('134');
    fireEvent.changeText(cell(1), '7');
    expect(onFill).toHaveBeenLastCalledWith('1734');
  });

  // In the last case cells 0 and 1 already hold 1 and 2, so "987" from index 2 has room for 9 and
  // 8 only, and the code becomes "1298".
  it.each([
    ['into the first cell', 0, '4821', '4821', ['4', '8', '2', '1']],
    ['with spaces and a dash', 0, '48-2 1', '4821', ['4', '8', '2', '1']],
    ['too long for the cells', 2, '987', '1298', ['1', '2', '9', '8']],
  ])('pasting %s spreads the digits over the cells', (_case, at, pasted, code, cells) => {
    const onFill = jest.fn();
    render(<CodeView length={4} onFill={onFill} />);
    if (at > 0) typeCode('12');
    fireEvent.changeText(cell(at), pasted);
    expect(onFill).toHaveBeenLastCalledWith(code);
    expect(shown()).toEqual(cells);
    expect(dismiss).toHaveBeenCalled();
  });

  it('ignores letters typed into a cell', () => {
    const onFill = jest.fn();
    render(<CodeView length={4} onFill={onFill} />);
    fireEvent.changeText(cell(0), 'a');
    expect(onFill).not.toHaveBeenCalled();
    expect(shown()[0]).toBe('');
  });

  it('a new try empties the cells without reporting', () => {
    const onFill = jest.fn();
    const { rerender } = render(<CodeView length={4} onFill={onFill} tryCount={0} />);
    typeCode('12');
    onFill.mockClear();
    // Only `tryCount` differs between the two renders, so the emptied cells come from the remount.
    rerender(<CodeView length={4} onFill={onFill} tryCount={1} />);
    expect(shown()).toEqual(['', '', '', '']);
    expect(onFill).not.toHaveBeenCalled();
    // A report of "5" alone shows that the stored digits were cleared along with the display;
    // leftovers would have given "52".
    fireEvent.changeText(cell(0), '5');
    expect(onFill).toHaveBeenLastCalledWith('5');
  });

  // The error text is passed in both cases, so the second one shows that it stays hidden without
  // `isError`.
  it.each([
    [true, '#FA5457', 'icon.ErrorIcon'],
    [false, '#0EAD69', 'icon.SuccessIcon'],
  ])('isError %p colours the cells %s and shows %s', (isError, color, icon) => {
    render(<CodeView length={4} isError={isError} error="Неверный код" />);
    expect(StyleSheet.flatten(screen.getByTestId('codeView.box.0').props.style).borderColor).toBe(
      color,
    );
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(!!screen.queryByText('Неверный код')).toBe(isError);
  });
});
