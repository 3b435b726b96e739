/*
 * Checks the alarm screen through what a user sees and presses: its texts, the way back, the
 * button to the map and the size of the picture. Navigation is replaced by spies before each test,
 * so presses are recorded without going anywhere.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Colors } from '../../../../components';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../../navigation/service/ScreenNames';
import { SosScreen } from '../SosScreen';

/**
 * Merges a style given as nested arrays into one object, so that single properties can be
 * compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

let navigate: jest.SpyInstance;
let pop: jest.SpyInstance;
beforeEach(() => {
  // Comes before the new spies, or it would remove them too. It also undoes the clock spy of an
  // earlier test.
  jest.restoreAllMocks();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => {});
});

describe('SosScreen', () => {
  it('tells of the alarm under the heading', () => {
    render(<SosScreen />);
    expect(screen.getByText('Ребенок нажал SOS')).toBeTruthy();
    expect(screen.getByText('Ваш ребенок нажал SOS сигнал и \nнуждается в помощи')).toBeTruthy();
    expect(screen.queryByTestId('header.title')).toHaveTextContent('');
  });

  it.each(['header.left', 'header.right'])('%s goes back', (area) => {
    render(<SosScreen />);
    fireEvent.press(screen.getByTestId(area));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('every press opens the map with the time of that press', () => {
    // One value per press. If the time were read during rendering, it would use up the first value
    // and the expected calls would no longer match.
    jest.spyOn(Date, 'now').mockReturnValueOnce(1_000).mockReturnValueOnce(5_000);
    render(<SosScreen />);
    fireEvent.press(screen.getByTestId('sos.toMap'));
    fireEvent.press(screen.getByTestId('sos.toMap'));
    expect(navigate.mock.calls).toEqual([
      [ScreenNames.MAP_SCREEN, { toTime: 1_000 }],
      [ScreenNames.MAP_SCREEN, { toTime: 5_000 }],
    ]);
  });

  it('draws the button in the alarm colour without a border', () => {
    render(<SosScreen />);
    expect(flat('sos.toMap.body')).toMatchObject({
      backgroundColor: Colors.sos,
      borderWidth: 0,
    });
    expect(screen.getByText('Перейти на карту')).toBeTruthy();
  });

  it('spans the picture across the side padding', () => {
    const { width } = Dimensions.get('window');
    render(<SosScreen />);
    // For a window 362 wide the height is (362 - 32) / 1.1 = 300. The 32 is the padding of 16 on
    // both sides, and the negative margin cancels the left one.
    expect(flat('sos.picture')).toMatchObject({
      width,
      height: (width - 32) / 1.1,
      marginLeft: -16,
    });
  });
});
