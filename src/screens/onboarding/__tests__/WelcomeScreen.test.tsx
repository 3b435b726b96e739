// First: the stores must be built spyable.
import '../__testutils__/spyable';

import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { renderWithAuth, spyNavigation } from '../__testutils__/signInStores';
import { WelcomeScreen } from '../WelcomeScreen';

/**
 * One page of the carousel is one window wide, so this turns page numbers into scroll offsets.
 */
const { width } = Dimensions.get('window');

/**
 * Reads the dots from left to right: 1 is the current page, 0.2 any other. A missing dot already
 * fails at the lookup.
 */
const opacities = () =>
  [0, 1, 2, 3, 4, 5].map(
    (index) => StyleSheet.flatten(screen.getByTestId(`welcome.dot.${index}`).props.style).opacity,
  );
/**
 * The part of a native scroll event that places the list: on a window 750 wide, page 2 gives an x
 * of 1500 within a content width of 4500.
 */
const scrollEvent = (page: number) => ({
  nativeEvent: {
    contentOffset: { x: page * width, y: 0 },
    contentSize: { width: width * 6, height: 1 },
    layoutMeasurement: { width, height: 1 },
  },
});

let nav: ReturnType<typeof spyNavigation>;
beforeEach(() => {
  // Restoring comes first, since it would also undo spies set up before it.
  jest.restoreAllMocks();
  nav = spyNavigation();
});

describe('WelcomeScreen', () => {
  it('draws a dot for each of the six entries and follows the scroll with them', () => {
    renderWithAuth(<WelcomeScreen />);
    expect(opacities()).toEqual([1, 0.2, 0.2, 0.2, 0.2, 0.2]);
    fireEvent.scroll(screen.getByTestId('welcome.carousel'), scrollEvent(2));
    expect(opacities()).toEqual([0.2, 0.2, 1, 0.2, 0.2, 0.2]);
    fireEvent(screen.getByTestId('welcome.carousel'), 'momentumScrollEnd', scrollEvent(4));
    expect(opacities()).toEqual([0.2, 0.2, 0.2, 0.2, 1, 0.2]);
    // Entry 4 is the last one with content; only a snap onto entry 5 may navigate.
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('snapping onto the blank end entry opens the login screen and starts the dots over', () => {
    renderWithAuth(<WelcomeScreen />);
    fireEvent.scroll(screen.getByTestId('welcome.carousel'), scrollEvent(5));
    // The scroll alone just moves the dots; the end of the momentum is what reports the page as
    // snapped.
    fireEvent(screen.getByTestId('welcome.carousel'), 'momentumScrollEnd', scrollEvent(5));
    expect(nav.navigate).toHaveBeenCalledWith('LoginScreen');
    expect(opacities()).toEqual([1, 0.2, 0.2, 0.2, 0.2, 0.2]);
  });

  it('fetches a slide’s picture only once the parent comes within one slide of it', () => {
    renderWithAuth(<WelcomeScreen />);
    // A slide counts as loaded once an Image exists anywhere below it, whatever that picture's
    // source.
    const pictures = () =>
      [0, 1, 2, 3, 4].map(
        (i) => screen.getByTestId(`welcome.slide.${i}`).findAll((n) => n.type === Image).length > 0,
      );
    expect(pictures()).toEqual([true, true, false, false, false]);
    fireEvent.scroll(screen.getByTestId('welcome.carousel'), scrollEvent(2));
    fireEvent.scroll(screen.getByTestId('welcome.carousel'), scrollEvent(0));
    // Page 2 brought slides 1 to 3 within reach. Going back to page 0 does not drop 2 and 3, and
    // slide 4 was never near enough.
    expect(pictures()).toEqual([true, true, true, true, false]);
  });

  it('the blank end entry draws nothing; the button opens the login screen', () => {
    renderWithAuth(<WelcomeScreen />);
    expect(screen.getByText(/^Смотрите, где находится/)).toBeTruthy();
    // The end entry still has its slide element, which keeps the page there to snap onto; it
    // merely has no children.
    expect(screen.getByTestId('welcome.slide.5').children).toHaveLength(0);
    fireEvent.press(screen.getByText('Начать пользоваться'));
    expect(nav.navigate).toHaveBeenCalledWith('LoginScreen');
  });
});
