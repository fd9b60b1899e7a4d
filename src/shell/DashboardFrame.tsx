/**
 * The dashboard's frame: like the general frame, but the app bar is handed to the body, which
 * places it as the pinned header of its own scroll view.
 */
import { useState, type ReactNode } from 'react';
import { Snackbar } from 'react-native-paper';
import type { DashboardActivity } from '../model/appConfig';
import type { ShareTextOutcome } from '../platform/ports';
import { FrameShell } from './ActivityFrame';
import { appBarActions } from './appBarActions';
import { AppBarArea, WithDrawerWhenAsked } from './FrameParts';
import type { SearchModeHolder } from './search/searchMode';
import type { SearchHolder } from './search/searchState';
import { useScreenSearch } from './search/useScreenSearch';

export interface DashboardBodyProps {
  /** The app bar, status-bar inset included, for the body's pinned header. */
  readonly appBar: ReactNode;
  readonly searchMode: SearchModeHolder;
  readonly search: SearchHolder;
}

export function DashboardFrame(props: {
  activity: DashboardActivity;
  /** Recommends the app; a copied link is confirmed with a snack bar. */
  shareApp: () => Promise<ShareTextOutcome>;
  renderBody: (body: DashboardBodyProps) => ReactNode;
}) {
  const { activity } = props;
  const { mode, search, onSearch } = useScreenSearch(activity);
  const [copied, setCopied] = useState(false);

  const share = () => {
    // A failing share sheet is left to the unhandled-error capture, like any async error.
    void props.shareApp().then((outcome) => {
      if (outcome === 'copied') setCopied(true);
    });
  };
  const actions = appBarActions(activity, {
    openSearch: () => mode.openSearch(),
    shareApp: share,
  });

  return (
    <FrameShell activity={activity}>
      <WithDrawerWhenAsked activity={activity}>
        {(openDrawer) =>
          props.renderBody({
            appBar: (
              <AppBarArea
                activity={activity}
                actions={actions}
                mode={mode}
                onSearch={onSearch}
                onOpenDrawer={openDrawer}
              />
            ),
            searchMode: mode,
            search,
          })
        }
      </WithDrawerWhenAsked>
      <Snackbar visible={copied} onDismiss={() => setCopied(false)} duration={3000}>
        Link copied
      </Snackbar>
    </FrameShell>
  );
}
