import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Colors, TextStyle, TextView } from '../components';
import { CrashReporting } from '../platform/crash';

export type RenderErrorBoundaryProps = {
  /** Or drawn by a call told whether they are drawn anew after an error. */
  children?: ReactNode | ((restarted: boolean) => ReactNode);
};

type State = { failed: boolean; restarted: boolean };

const MAX_LINE = 300;

// Only the error's kind and message reach the report: the props and state around it may hold a
// parent's data.
function errorLine(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
  return `render error: ${text}`.slice(0, MAX_LINE);
}

/**
 * A screen that throws while drawing leaves a plain way back instead of a blank app. Its
 * children are drawn anew on the way back, so it belongs around what starts on the map.
 */
export class RenderErrorBoundary extends Component<RenderErrorBoundaryProps, State> {
  state: State = { failed: false, restarted: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    CrashReporting.report(errorLine(error));
  }

  private recover = () => this.setState({ failed: false, restarted: true });

  render() {
    const { children } = this.props;
    if (!this.state.failed)
      return typeof children === 'function' ? children(this.state.restarted) : children;
    return (
      <View style={styles.screen} testID="renderError.screen">
        <TextView fontWeight="medium" style={[TextStyle.H1, styles.text]}>
          Что-то пошло не так
        </TextView>
        <TextView style={[TextStyle.Body, styles.text]}>
          Этот экран не удалось показать. Вернитесь на карту и попробуйте ещё раз.
        </TextView>
        <Button title="Вернуться на карту" onPress={this.recover} testID="renderError.back" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    gap: 24,
    backgroundColor: Colors.background,
  },
  text: { textAlign: 'center' },
});
