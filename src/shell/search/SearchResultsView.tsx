/** What a screen shows instead of its content while its search has something to say. */
import { FlatList, Keyboard, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, ProgressBar, TouchableRipple } from 'react-native-paper';
import type { Activity } from '../../model/appConfig';
import { useHolderState } from '../../core/useHolder';
import { useNavigator } from '../useNavigator';
import { useAnnounced } from '../liveRegion';
import { useScreenTheme } from '../theme/ThemeScope';
import { wrapping } from '../theme/tokens';
import { readableWidth } from '../layout/windowClass';
import { shortTitle, type SearchHolder } from './searchState';

/**
 * 'frame' pads the list and keeps a header above the rows at all times; 'dashboard' gives rows a
 * fixed height of 80 and has a header only while loading.
 */
export type ResultsLayout = 'frame' | 'dashboard';

interface Props {
  readonly search: SearchHolder;
  readonly layout: ResultsLayout;
}

/** What the live region says once a search settles. */
const resultCount = (count: number) =>
  count === 0 ? 'No matches found' : count === 1 ? '1 result' : `${count} results`;

export function SearchResultsView({ search, layout }: Props) {
  const { palette, text } = useScreenTheme();
  const state = useHolderState(search);
  const navigator = useNavigator();
  const open = (activity: Activity) => navigator.openActivity(activity);
  const message = text.titleSmall;
  useAnnounced(
    state.kind === 'SearchFailed'
      ? 'Error retrieving search data'
      : state.kind === 'SearchResults' && !state.loading
        ? resultCount(state.results.length)
        : undefined,
  );

  let content: React.ReactNode = null;
  if (state.kind === 'SearchFailed') {
    content = <Centered text="Error retrieving search data" style={message} />;
  } else if (state.kind === 'SearchResults' && state.results.length === 0) {
    content = state.loading ? (
      <View style={styles.centered}>
        <ActivityIndicator accessibilityLabel="Searching" color={palette.accent} />
      </View>
    ) : (
      <Centered text="No matches found" style={message} />
    );
  } else if (state.kind === 'SearchResults') {
    const progress = (
      <View style={styles.progress}>
        <ProgressBar indeterminate color={palette.accent} accessibilityLabel="Searching" />
      </View>
    );
    const header =
      layout === 'frame' ? (
        state.loading ? (
          progress
        ) : (
          <View style={styles.spacer} />
        )
      ) : state.loading ? (
        progress
      ) : undefined;
    content = (
      <FlatList
        data={state.results}
        keyExtractor={(activity) => activity.route}
        bounces
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.column, layout === 'frame' && styles.framePadding]}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <ResultRow
            activity={item}
            height={layout === 'dashboard' ? 80 : undefined}
            onPress={() => open(item)}
          />
        )}
      />
    );
  }

  return (
    <View
      style={styles.fill}
      // A region may carry a name; a plain container may not.
      role="region"
      aria-label="Search results"
      // Any touch on the results takes the focus from the field (hiding the keyboard); the
      // touch itself still reaches the row under it.
      onStartShouldSetResponderCapture={() => {
        Keyboard.dismiss();
        return false;
      }}
    >
      {content}
    </View>
  );
}

function ResultRow(props: { activity: Activity; height: number | undefined; onPress: () => void }) {
  const { activity } = props;
  const { text } = useScreenTheme();
  return (
    <TouchableRipple
      role="button"
      accessibilityLabel={activity.title}
      onPress={props.onPress}
      // At least the row's height: a title that wraps (large text, zoom) makes it taller.
      style={[styles.row, props.height !== undefined && { minHeight: props.height }]}
    >
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, wrapping, text.titleMedium]}>
          {shortTitle(activity.title)}
        </Text>
        {activity.subtitle !== undefined && (
          <Text style={[styles.rowSubtitle, wrapping, text.bodyMedium]}>{activity.subtitle}</Text>
        )}
      </View>
    </TouchableRipple>
  );
}

/**
 * The passed style comes last, so the theme's text style wins over the local one.
 */
function Centered({ text, style }: { text: string; style: object }) {
  return (
    <View style={styles.centered}>
      <Text style={[styles.message, style]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
  progress: { height: 4, overflow: 'hidden' },
  spacer: { height: 4 },
  framePadding: { paddingVertical: 8 },
  // A readable column, centred, in wide windows; the list scrolls from anywhere across it.
  column: { width: '100%', maxWidth: readableWidth, alignSelf: 'center' },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  // The lines sit at the start edge, as headings do, each in its own direction.
  rowText: { alignItems: 'flex-start' },
  rowTitle: { fontSize: 16, color: '#fff' },
  rowSubtitle: { fontSize: 14, color: '#fff', opacity: 0.7 },
});
