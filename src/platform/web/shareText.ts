/**
 * Text sharing in the browser: the Web Share API where the browser has one, otherwise the text
 * goes to the clipboard (`copyText`) and the caller is told so that it can confirm the copy.
 */
import type { ShareSheet, ShareTextOutcome } from '../ports';
import { copyText } from './clipboard';

export interface WebShareEnvironment {
  readonly share?: (data: { text: string; title: string }) => Promise<void>;
  readonly canShare?: (data: { text: string; title: string }) => boolean;
  readonly copy: (text: string) => Promise<boolean>;
}

function browserEnvironment(): WebShareEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    share: nav?.share ? (data) => nav.share(data) : undefined,
    canShare: nav?.canShare ? (data) => nav.canShare(data) : undefined,
    copy: (text) => copyText(text),
  };
}

const errorName = (error: unknown) =>
  typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';

export function createWebShareText(
  env: () => WebShareEnvironment = browserEnvironment,
): ShareSheet['shareText'] {
  return async (text, subject): Promise<ShareTextOutcome> => {
    const { share, canShare, copy } = env();
    const data = { text, title: subject };
    if (share && (!canShare || canShare(data))) {
      try {
        await share(data);
        return 'shared';
      } catch (error) {
        // The user closed the sheet: that is an answer, not a failure.
        if (errorName(error) === 'AbortError') return 'shared';
        // Otherwise (no user activation, a policy refusal) copying still gets the link across.
      }
    }
    if (!(await copy(text))) throw new Error('Copying the link to the clipboard failed');
    return 'copied';
  };
}

export const shareText = createWebShareText();
