/**
 * The app's one polite live region: in the page from the first frame (screen readers miss a
 * region created together with its text), saying result counts, errors, loading and outcomes.
 * Devices speak the same words through the screen reader's announcement instead.
 */
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { announce as announceOnDevice } from './announce';

type Announce = (text: string) => void;

const AnnounceContext = createContext<Announce>(() => {});

/** How long a message waits before it is said: a newer one in that time replaces it. */
const announceDelayMs = 150;

export function LiveRegionHost(props: { children: React.ReactNode }) {
  const [message, setMessage] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const announce = useCallback<Announce>((text) => {
    clearTimeout(timer.current);
    if (Platform.OS !== 'web') {
      announceOnDevice(text);
      return;
    }
    // Emptied first, so the same words said again are announced again.
    setMessage('');
    timer.current = setTimeout(() => setMessage(text), announceDelayMs);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <AnnounceContext.Provider value={announce}>
      {props.children}
      <View
        aria-live="polite"
        accessibilityLiveRegion="polite"
        style={styles.hidden}
        pointerEvents="none"
        testID="live-region"
      >
        <Text>{message}</Text>
      </View>
    </AnnounceContext.Provider>
  );
}

/** Says `text` through the app's live region. */
export const useAnnounce = (): Announce => useContext(AnnounceContext);

/**
 * Says `text` whenever it changes to something other than `undefined` (a screen's state turned
 * into words: "Loading gallery" once when loading starts, not on every new render).
 */
export function useAnnounced(text: string | undefined): void {
  const announce = useAnnounce();
  useEffect(() => {
    if (text !== undefined) announce(text);
  }, [announce, text]);
}

const styles = StyleSheet.create({
  // Out of sight but read: one clear pixel inside the page. Not moved off screen, since in a
  // right-to-left page whatever lies past the left edge widens the page, and a phone's browser
  // then pans it sideways.
  hidden: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
