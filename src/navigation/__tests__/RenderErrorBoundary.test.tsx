/*
 * Checks the boundary around a small two-screen app whose second screen throws on demand: the
 * message shown, the line reported and the fresh start after the button. The container uses the
 * shared navigationRef, so NavigationService drives this app as it does the real one.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { CrashReporting } from '../../platform/crash';
import { navigationRef } from '../service/navigationRef';
import { NavigationService } from '../service/NavigationService';
import { RenderErrorBoundary } from '../RenderErrorBoundary';
import { ScreenNames } from '../service/ScreenNames';

const Stack = createNativeStackNavigator();

const Loading = () => <Text>загрузка</Text>;

/**
 * Read at each draw, so the test can mend the screen without rendering another App.
 */
let broken = true;
function Screen() {
  if (broken) throw new TypeError('Invalid LatLng object: (NaN, NaN)');
  return <Text>карта</Text>;
}

/**
 * The boundary stands outside the container, so an error removes the container together with its
 * navigation state, and recovery mounts a new one at its initial route.
 */
function App() {
  return (
    <RenderErrorBoundary>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={ScreenNames.LOADING_SCREEN}
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen name={ScreenNames.LOADING_SCREEN} component={Loading} />
          <Stack.Screen name={ScreenNames.SOS_SCREEN} component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </RenderErrorBoundary>
  );
}

describe('RenderErrorBoundary', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Gives back both console.error and CrashReporting.report, which the tests spy on.
  afterEach(() => jest.restoreAllMocks());

  it('shows a way back instead of a blank app, reports the error and leads to a screen that draws', async () => {
    const report = jest.spyOn(CrashReporting, 'report');
    render(<App />);
    expect(screen.getByText('загрузка')).toBeTruthy();
    act(() => NavigationService.navigate(ScreenNames.SOS_SCREEN));
    expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
    // The error's name and message follow the fixed prefix; no component stack is passed along.
    expect(report).toHaveBeenCalledWith(
      'render error: TypeError: Invalid LatLng object: (NaN, NaN)',
    );

    broken = false;
    await userEvent.setup().press(screen.getByText('Вернуться на карту'));
    // Drawn anew from its first screen, not from the one that failed.
    expect(await screen.findByText('загрузка')).toBeTruthy();
    expect(screen.queryByText('Что-то пошло не так')).toBeNull();
    // Before the error the stack held Loading and Sos; a single route proves the old state was not
    // carried over.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      ScreenNames.LOADING_SCREEN,
    ]);
  });

  it('keeps to its children while they draw', () => {
    render(
      <RenderErrorBoundary>
        <Text>карта</Text>
      </RenderErrorBoundary>,
    );
    expect(screen.getByText('карта')).toBeTruthy();
    expect(screen.queryByTestId('renderError.screen')).toBeNull();
  });
});
