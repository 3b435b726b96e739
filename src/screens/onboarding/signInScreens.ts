// The screens a start without a sign-in leads to, in the browser a chunk of their own.
export { CodeScreen } from './CodeScreen';
export { LoginScreen } from './LoginScreen';
export { WelcomeScreen } from './WelcomeScreen';
