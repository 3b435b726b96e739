export { WelcomeScreen } from './WelcomeScreen';
export { LoginScreen } from './LoginScreen';
export { CodeScreen } from './CodeScreen';
