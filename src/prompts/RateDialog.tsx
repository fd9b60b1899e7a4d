/*
 * Shows the rate question as a modal with a scrolling message and three buttons, and hands the
 * outcome to its owner through `close`. It holds no state of its own: it stays visible until the
 * owner turns `open` false, so calling `close` is a request and not yet the closing.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { ModalDialog } from '../shell/ModalDialog';
import { buttonTarget } from '../shell/theme/tokens';
import { useDialogBackCloses } from '../shell/useBackCloses';

export type RateChoice = 'rate' | 'later' | 'no';

/** The app's own rate dialog; a tap outside or back closes it without a choice. */
export function RateDialog(props: {
  message: string;
  open: boolean;
  close: (choice?: RateChoice) => void;
}) {
  const { open, close } = props;
  // Called with no argument on purpose: the owner receives `undefined` and can tell a dismissal
  // from a pressed button.
  useDialogBackCloses(open, () => close());
  return (
    <ModalDialog visible={open} label="Rate app" onDismiss={() => close()} style={styles.dialog}>
      <Dialog.Title>Rate app</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.message}>{props.message}</Text>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions style={styles.actions}>
        <Button onPress={() => close('rate')} contentStyle={buttonTarget}>
          RATE
        </Button>
        <Button onPress={() => close('later')} contentStyle={buttonTarget}>
          MAYBE LATER
        </Button>
        <Button onPress={() => close('no')} contentStyle={buttonTarget}>
          NO THANKS
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/**
 * `flexShrink` lets a long message give up height and scroll, so title and buttons keep theirs;
 * `flexWrap` moves buttons that do not fit to another row.
 */
const styles = StyleSheet.create({
  dialog: { marginHorizontal: 40, marginVertical: 24 },
  scrollArea: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0, flexShrink: 1 },
  content: { padding: 24 },
  message: { fontSize: 16, lineHeight: 24 },
  actions: { flexWrap: 'wrap', justifyContent: 'flex-end' },
});
