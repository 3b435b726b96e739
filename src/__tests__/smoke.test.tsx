/*
 * Renders the app with no mocks of its own and waits for the loading screen, then WelcomeScreen.
 */
import 'react-native-gesture-handler/jestSetup';
import { render, screen } from '@testing-library/react-native';
import App from '../../App';
test('draws', async () => {
  render(<App />);
  expect(await screen.findByTestId('loading.screen')).toBeTruthy();
  expect(await screen.findByText('WelcomeScreen', {}, { timeout: 3000 })).toBeTruthy();
});
