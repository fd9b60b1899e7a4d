/**
 * Keeps a render failure inside the page it happened on: the error goes to crash reporting and
 * the developer log, the page shows a short text under its app bar (back, when there is a page
 * below) with a way to try again, and every other page of the stack keeps running.
 */
import { Component, useState, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { errorText } from '../core/failures';
import type { Activity } from '../model/appConfig';
import { controlFaces } from '../model/typography';
import { ActivityAppBar } from './ActivityAppBar';
import { useServices } from './appContext';
import { ThemeScope, useScreenTheme } from './theme/ThemeScope';
import { buttonLabel, buttonTarget, sizes, spacing } from './theme/tokens';

export const pageFailureText = 'This screen could not be shown.';

interface Props {
  /** Whose bar, title and theme the failure screen wears; without one it shows the text alone. */
  readonly activity: Activity | undefined;
  readonly children: ReactNode;
}

export function PageErrorBoundary({ activity, children }: Props) {
  const { platform, logs } = useServices();
  // A fresh key on every try builds the screen anew, its state included.
  const [attempt, setAttempt] = useState(0);
  return (
    <Boundary
      key={attempt}
      onError={(error) => {
        logs.developer.write(`Screen failed: ${errorText(error)}`);
        void platform.crashReporter.capture(error);
      }}
      failure={<FailureScreen activity={activity} onRetry={() => setAttempt((n) => n + 1)} />}
    >
      {children}
    </Boundary>
  );
}

class Boundary extends Component<
  { onError: (error: unknown) => void; failure: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    this.props.onError(error);
  }

  override render() {
    return this.state.failed ? this.props.failure : this.props.children;
  }
}

/**
 * The frame's bar without search, drawer or actions (any of them may be what failed): back when
 * there is a page below, else the title alone.
 */
function FailureScreen(props: { activity: Activity | undefined; onRetry: () => void }) {
  const { config } = useServices();
  const [barActivity] = useState(
    () => props.activity && { ...props.activity, navigationButton: 'backButton' as const },
  );
  return (
    <ThemeScope theme={props.activity?.theme ?? config.appTheme}>
      <FailureBody activity={barActivity} onRetry={props.onRetry} />
    </ThemeScope>
  );
}

function FailureBody(props: { activity: Activity | undefined; onRetry: () => void }) {
  const theme = useScreenTheme();
  const insets = useSafeAreaInsets();
  const ink = theme.palette.onBackground;
  return (
    <View style={[styles.page, { backgroundColor: theme.palette.scaffold ?? '#000' }]}>
      {props.activity && (
        <View style={{ minHeight: insets.top + sizes.toolbar, paddingTop: insets.top }}>
          <ActivityAppBar activity={props.activity} actions={[]} />
        </View>
      )}
      <View style={styles.body} role="alert">
        <Text style={[styles.text, theme.text.bodyLarge, { color: ink }]}>{pageFailureText}</Text>
        <Button
          mode="outlined"
          textColor={ink}
          labelStyle={buttonLabel}
          style={[styles.button, { borderColor: theme.palette.outline }]}
          contentStyle={buttonTarget}
          onPress={props.onRetry}
        >
          Try again
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  // The theme's body face when it sets one; the app's own otherwise, never the system's.
  text: {
    fontFamily: controlFaces.regular,
    fontSize: 16,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  button: { minHeight: sizes.target, justifyContent: 'center' },
});
