/** A Material dialog that is a modal dialog to assistive technology, named by its title. */
import { useRef, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
  type HostInstance,
} from 'react-native';
import { Dialog } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDialogLayer } from './layers/useModalLayer';
import { dialogWidth } from './layout/windowClass';
import { spacing } from './theme/tokens';

/** The space Paper leaves above and below a dialog on Android. */
const androidDialogMargin = 44;

export function ModalDialog(props: {
  visible: boolean;
  /** The dialog's spoken name: its title. */
  label: string;
  onDismiss?: () => void;
  /** Escape, where no back handling of the dialog's own takes it already. */
  onEscape?: () => void;
  dismissable?: boolean;
  dismissableBackButton?: boolean;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const ref = useRef<HostInstance>(null);
  useDialogLayer(ref, props.visible, props.onEscape);
  // In a wide window the dialog keeps its width and centres: its side margins grow.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const margin = StyleSheet.flatten(props.style)?.marginHorizontal;
  const wide = {
    marginHorizontal: Math.max(typeof margin === 'number' ? margin : 26, (width - dialogWidth) / 2),
  };
  // No taller than the window (a phone held sideways): the scroll area inside gives way, so the
  // title and the buttons stay in view. Android's dialog has margins of its own above and below.
  const around = Platform.OS === 'android' ? 2 * androidDialogMargin : 2 * spacing.lg;
  const fitted = { maxHeight: height - insets.top - insets.bottom - around };
  return (
    <Dialog
      visible={props.visible}
      onDismiss={props.onDismiss}
      dismissable={props.dismissable}
      dismissableBackButton={props.dismissableBackButton}
      style={[props.style, wide, fitted]}
    >
      <View
        ref={ref}
        role="dialog"
        aria-modal
        aria-label={props.label}
        aria-busy={props.busy}
        accessibilityViewIsModal
        style={styles.content}
      >
        {props.children}
      </View>
    </Dialog>
  );
}

// A scroll area inside still gives way to the dialog's height limit.
const styles = StyleSheet.create({ content: { flexShrink: 1 } });
