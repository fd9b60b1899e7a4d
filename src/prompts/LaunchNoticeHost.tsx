/**
 * Lies over the navigator's content, whatever screen it shows, and greets a first start with the
 * welcome notice. The dialog stays until "OK" or back; a tap outside it does nothing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Dialog, useTheme, type MD2Theme } from 'react-native-paper';
import type { LaunchNotice } from '../model/appConfig';
import { useServices } from '../shell/appContext';
import { ModalDialog } from '../shell/ModalDialog';
import { buttonTarget } from '../shell/theme/tokens';
import { useDialogBackCloses } from '../shell/useBackCloses';
import { LaunchNoticeHolder, type LaunchNoticeState } from './launchNotice';
import { noticeLinkTarget } from './noticeBody';
import { DialogLayer } from './DialogLayer';
import { loadNoticeRenderer, type NoticeRenderer } from './noticeRenderer';
import { reportFailure } from './reportFailure';

/**
 * The one state that carries something to show; the dialog takes its title and html from it.
 */
type Due = Extract<LaunchNoticeState, { kind: 'NoticeDue' }>;

/**
 * Connects the stored "shown" flag to the dialog. An effect creates a holder and asks it to check;
 * if the notice is due, the renderer is loaded and the dialog opens. Closing hides the dialog and
 * then has the holder store the flag.
 */
export function LaunchNoticeHost(props: {
  notice: LaunchNotice | undefined;
  /** Told when the dialog opens and closes, so the owner can hide what lies under it. */
  onOpenChange?: (open: boolean) => void;
}) {
  const { config, platform, logs, themes } = useServices();
  const paperTheme = themes.of(config.appTheme).paper;
  // Lets `close` reach the holder that the effect created; replacing it needs no new render.
  const holder = useRef<LaunchNoticeHolder | undefined>(undefined);
  // `due` and `renderer` stay set when `open` turns false, so the dialog keeps its content while
  // it animates out.
  const [dialog, setDialog] = useState<{ due?: Due; open: boolean; renderer?: NoticeRenderer }>({
    open: false,
  });

  useEffect(() => {
    const report = reportFailure(platform.crashReporter, logs);
    const created = new LaunchNoticeHolder(props.notice, platform.preferences, report);
    holder.current = created;
    // Unsubscribing cannot stop a renderer load already under way; this flag keeps its late result
    // from opening a dialog for a holder that has been closed.
    let closed = false;
    // Subscribed before `check` is called, so the state it leads to cannot be missed.
    const unsubscribe = created.subscribe((state) => {
      if (state.kind !== 'NoticeDue') return;
      // The dialog opens with its body drawn; a renderer that cannot load leaves the notice
      // due for the next start.
      loadNoticeRenderer().then((renderer) => {
        if (!closed) setDialog({ due: state, open: true, renderer });
      }, report);
    });
    void created.check();
    return () => {
      closed = true;
      unsubscribe();
      created.close();
    };
  }, [props.notice, platform, logs]);

  const { onOpenChange } = props;
  // Also runs on mount, reporting false, and again whenever the callback's identity changes, so an
  // owner should pass a stable function.
  useEffect(() => onOpenChange?.(dialog.open), [dialog.open, onOpenChange]);

  const close = () => {
    // Closed first, stored after: a failed write leaves the notice due for the next start only.
    setDialog((current) => ({ ...current, open: false }));
    void holder.current?.markShown();
  };

  return (
    <DialogLayer theme={paperTheme}>
      {dialog.due && dialog.renderer && (
        <NoticeDialog
          due={dialog.due}
          open={dialog.open}
          renderer={dialog.renderer}
          onClose={close}
        />
      )}
    </DialogLayer>
  );
}

function NoticeDialog(props: {
  due: Due;
  open: boolean;
  renderer: NoticeRenderer;
  onClose: () => void;
}) {
  const { parse, Body } = props.renderer;
  const { platform } = useServices();
  // The body scrolls once it is taller than half the window: at a height of 800 it gets at most
  // 400. The hook renders again when the window changes size, so the limit follows a rotation.
  const { height } = useWindowDimensions();
  useDialogBackCloses(props.open, props.onClose);
  // Parsed again only for new html or another parser, not when the window size or `open` changes.
  const blocks = useMemo(() => parse(props.due.html), [parse, props.due.html]);
  const onLink = useCallback(
    (href: string | undefined) => {
      const url = noticeLinkTarget(href);
      // A link without a usable target yields no url, and the press does nothing.
      if (url) void platform.urlLauncher.launch(url, 'platformDefault');
    },
    [platform],
  );
  const { colors, fonts } = useTheme<MD2Theme>();
  const textStyle = useMemo(
    () => ({
      color: colors.text,
      fontFamily: fonts.regular.fontFamily,
      fontSize: 16,
      lineHeight: 24,
    }),
    [colors.text, fonts.regular.fontFamily],
  );

  // `dismissable={false}` makes a tap outside do nothing, while `dismissableBackButton` still lets
  // back call `onDismiss`. Back and "OK" therefore share one path, and both store the flag.
  return (
    <ModalDialog
      visible={props.open}
      label={props.due.notice.title}
      dismissable={false}
      dismissableBackButton
      onDismiss={props.onClose}
      style={styles.dialog}
    >
      <Dialog.Title>{props.due.notice.title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView style={{ maxHeight: height * 0.5 }} contentContainerStyle={styles.content}>
          <View style={styles.body}>
            <Body blocks={blocks} textStyle={textStyle} linkColor={colors.accent} onLink={onLink} />
          </View>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={props.onClose} contentStyle={buttonTarget}>
          OK
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/**
 * The zero border widths remove the divider lines that paper's scroll area draws above and below
 * its content.
 */
const styles = StyleSheet.create({
  dialog: { marginHorizontal: 40, marginVertical: 24 },
  scrollArea: { borderTopWidth: 0, borderBottomWidth: 0 },
  content: { alignItems: 'center' },
  body: { alignSelf: 'stretch' },
});
