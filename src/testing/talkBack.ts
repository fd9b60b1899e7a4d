import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Whether TalkBack skips `element`: Android reads past a dialog's `accessibilityViewIsModal`
 * (an iOS-only prop, which the testing library's own check honours), so only a view or an
 * ancestor marked hidden keeps it from being read.
 */
export function hiddenFromTalkBack(element: ReactTestInstance): boolean {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const props = node.props as {
      importantForAccessibility?: string;
      'aria-hidden'?: boolean;
    };
    if (props.importantForAccessibility === 'no-hide-descendants' || props['aria-hidden']) {
      return true;
    }
  }
  return false;
}
