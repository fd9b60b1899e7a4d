/**
 * The dashboard's frame: like the general frame, but the app bar is handed to the body, which
 * places it as the pinned header of its own scroll view.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Snackbar } from 'react-native-paper';
import type { DashboardActivity } from '../model/appConfig';
import type { ShareTextOutcome } from '../platform/ports';
import { FrameScaffold, type FrameParts } from './FrameParts';
import { useAnnounce } from './liveRegion';
import { useScreenTheme } from './theme/ThemeScope';

export type DashboardBodyProps = FrameParts;

export function DashboardFrame(props: {
  activity: DashboardActivity;
  /** Recommends the app; a copied link is confirmed with a snack bar. */
  shareApp: () => Promise<ShareTextOutcome>;
  renderBody: (body: DashboardBodyProps) => ReactNode;
}) {
  const [copied, setCopied] = useState(false);
  // The bar is built the first time it shows (and kept, so it can animate out), not with the
  // screen's first frame.
  const [everCopied, setEverCopied] = useState(false);
  if (copied && !everCopied) setEverCopied(true);
  const share = () => {
    // A failing share sheet is left to the unhandled-error capture, like any async error.
    void props.shareApp().then((outcome) => {
      if (outcome === 'copied') setCopied(true);
    });
  };
  return (
    <FrameScaffold
      activity={props.activity}
      handlers={{ shareApp: share }}
      overlay={
        everCopied ? <LinkCopied visible={copied} onDismiss={() => setCopied(false)} /> : null
      }
    >
      {props.renderBody}
    </FrameScaffold>
  );
}

/** Confirms a store link copied where no share sheet was at hand, on the theme's neutral bar. */
function LinkCopied(props: { visible: boolean; onDismiss: () => void }) {
  const snack = useScreenTheme().palette.snack.neutral;
  const announce = useAnnounce();
  useEffect(() => {
    if (props.visible) announce('Link copied');
  }, [announce, props.visible]);
  return (
    <Snackbar
      visible={props.visible}
      onDismiss={props.onDismiss}
      duration={3000}
      style={{ backgroundColor: snack.background }}
      accessibilityLiveRegion="none"
    >
      <Text style={snack.textStyle}>Link copied</Text>
    </Snackbar>
  );
}
