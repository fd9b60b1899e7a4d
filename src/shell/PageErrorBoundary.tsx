/**
 * Keeps a render failure inside the page it happened on: the error goes to crash reporting and
 * the developer log, the page shows a short text with a way back, and every other page of the
 * stack keeps running.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { errorText } from '../core/failures';
import { useServices } from './appContext';
import { useNavigator } from './useNavigator';

export const pageFailureText = 'This screen could not be shown.';

interface Props {
  readonly children: ReactNode;
}

export function PageErrorBoundary({ children }: Props) {
  const { platform, logs } = useServices();
  const { screen, back } = useNavigator();
  return (
    <Boundary
      onError={(error) => {
        logs.developer.write(`Screen failed: ${errorText(error)}`);
        void platform.crashReporter.capture(error);
      }}
      canGoBack={() => screen.canGoBack()}
      goBack={back}
    >
      {children}
    </Boundary>
  );
}

interface BoundaryProps extends Props {
  readonly onError: (error: unknown) => void;
  readonly canGoBack: () => boolean;
  readonly goBack: () => void;
}

class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    this.props.onError(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    // The first page of the stack has nothing below it: it may only try again.
    const back = this.props.canGoBack();
    return (
      <View style={styles.page} role="alert">
        <Text style={styles.text}>{pageFailureText}</Text>
        <Button
          mode="outlined"
          textColor="#fff"
          style={styles.button}
          onPress={() => (back ? this.props.goBack() : this.setState({ failed: false }))}
        >
          {back ? 'Go back' : 'Try again'}
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#000',
  },
  text: { color: '#fff', fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { borderColor: 'rgba(255,255,255,0.6)' },
});
