/** Text sharing on devices through the system share sheet. */
import { Share } from 'react-native';
import type { ShareSheet, ShareTextOutcome } from '../ports';

export const shareText: ShareSheet['shareText'] = async (text, subject) => {
  // Android shows `title` as the chooser's heading and passes the subject to mail apps.
  await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  return 'shared' satisfies ShareTextOutcome;
};
