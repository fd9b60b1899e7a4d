import { StyleSheet, Text, type TextStyle } from 'react-native';
import { Appbar } from 'react-native-paper';
import { sizes, spacing, wrapping } from '../../shell/theme/tokens';

/**
 * The title of a bar over a picture. Paper keeps a text title to one line; this one wraps, so
 * large or zoomed text is never cut, and sits at the start edge in its own direction, as
 * headings do.
 */
export function BarTitle(props: { title: string; style: TextStyle; testID?: string }) {
  return (
    <Appbar.Content
      title={
        <Text role="heading" style={[styles.title, wrapping, props.style]}>
          {props.title}
        </Text>
      }
      style={styles.box}
      testID={props.testID}
    />
  );
}

/** For the bar's header: it grows with a title of several lines instead of cutting it. */
export const growingBar = { height: 'auto', minHeight: sizes.toolbar } as const;

const styles = StyleSheet.create({
  title: { color: '#fff', fontSize: 18 },
  box: { alignItems: 'flex-start', paddingVertical: spacing.xxs },
});
