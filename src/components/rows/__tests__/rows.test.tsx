/*
 * Renders the row components and checks their merged styles, callbacks and optional texts. The
 * squircle module is mocked, while the switch and check box are driven through their own props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CheckBox } from '../CheckBox';
import { IconRow } from '../IconRow';
import { Divider, Row } from '../Row';
import { SwitcherRow } from '../SwitcherRow';

// The factory loads the mock by itself because Jest runs this call ahead of the imports.
jest.mock('../../squircle', () => jest.requireActual('../../testing/kitMocks').squircleModule);

/**
 * Merges the style array into one object, so the tests see the values that win.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Row and Divider', () => {
  it('put the caller style after their own', () => {
    render(
      <>
        <Row testID="row" style={{ flexDirection: 'column', gap: 4 }} />
        <Divider testID="divider" style={{ marginTop: 8 }} />
      </>,
    );
    expect(flat('row')).toMatchObject({ flexDirection: 'column', gap: 4 });
    expect(flat('divider')).toMatchObject({ height: 1, backgroundColor: '#F0F0F0', marginTop: 8 });
  });
});

describe('IconRow', () => {
  it('shows the icon on a tile of its colour and calls onPress', () => {
    const onPress = jest.fn();
    render(
      <IconRow
        testID="menu.watch"
        icon={<Text>⌚</Text>}
        title="Часы"
        color="#05C4A3"
        onPress={onPress}
      />,
    );
    // The mocked tile carries its colour in accessibilityHint, which lets the test read it.
    expect(screen.getByTestId('squircleTile').props.accessibilityHint).toBe('#05C4A3');
    fireEvent.press(screen.getByText('Часы'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('SwitcherRow', () => {
  it('reports the new value and shows what the screen gives back', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <SwitcherRow testID="s" title="Звук" subtitle="" onChange={onChange} />,
    );
    expect(screen.getByTestId('s.switch').props.value).toBe(false);
    fireEvent(screen.getByTestId('s.switch'), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
    // The pattern matches any text of at least one character, so a single hit means that the title
    // is there and the empty subtitle drew nothing.
    expect(screen.getAllByText(/./)).toHaveLength(1);
    // Plays the part of the screen, handing the reported value back; the switch reads true because
    // of this prop.
    rerender(<SwitcherRow testID="s" title="Звук" subtitle="Громко" value onChange={onChange} />);
    expect(screen.getByTestId('s.switch').props.value).toBe(true);
    expect(screen.getByText('Громко')).toBeTruthy();
  });

  it('without onChange flips quietly', () => {
    // Leaving out every optional prop also runs the defaults for title, subtitle and value.
    render(<SwitcherRow testID="s" />);
    expect(() => fireEvent(screen.getByTestId('s.switch'), 'valueChange', true)).not.toThrow();
  });
});

describe('CheckBox', () => {
  // The empty string must draw no caption, so nothing matches; a real text gives exactly one.
  it.each([
    ['', 0],
    ['Согласен', 1],
  ])('with text %p shows %i texts', (text, count) => {
    render(<CheckBox text={text} />);
    expect(screen.queryAllByText(/./)).toHaveLength(count);
  });
});
