import { AccessibilityInfo } from 'react-native';

/**
 * Speaks `text` through the device's screen reader. A snack bar is a live region, but TalkBack
 * and VoiceOver read a live region only when its content changes, not when it appears.
 */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
