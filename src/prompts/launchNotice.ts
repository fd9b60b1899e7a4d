/**
 * Whether the welcome notice is due. It is due until "launchNoticeShown" has been stored; a
 * write that fails leaves it due, so it shows again on the next start.
 */
import { StateHolder } from '../core/holder';
import type { LaunchNotice } from '../model/appConfig';
import type { Preferences } from '../platform/ports';
import { decodeNoticeBody } from './noticeBody';

export const noticeShownKey = 'launchNoticeShown';

export type LaunchNoticeState =
  | { readonly kind: 'NoticeUnknown' }
  | { readonly kind: 'NoticeDue'; readonly notice: LaunchNotice; readonly html: string }
  | { readonly kind: 'NoticeDone' };

export class LaunchNoticeHolder extends StateHolder<LaunchNoticeState> {
  constructor(
    private readonly notice: LaunchNotice | undefined,
    private readonly preferences: Preferences,
    /** Failures of the check and of the write: nothing is shown for them, they are reported. */
    private readonly report: (error: unknown) => void,
  ) {
    super({ kind: 'NoticeUnknown' });
  }

  async check(): Promise<void> {
    const notice = this.notice;
    if (!notice) return this.emit({ kind: 'NoticeDone' });
    try {
      const shown = (await this.preferences.getBool(noticeShownKey)) ?? false;
      // Decoded before it is due, so a damaged body never opens an empty dialog.
      this.emit(
        shown
          ? { kind: 'NoticeDone' }
          : { kind: 'NoticeDue', notice, html: decodeNoticeBody(notice.body) },
      );
    } catch (error) {
      this.report(error);
      this.emit({ kind: 'NoticeDone' });
    }
  }

  async markShown(): Promise<void> {
    try {
      await this.preferences.setBool(noticeShownKey, true);
    } catch (error) {
      this.report(error);
      return;
    }
    this.emit({ kind: 'NoticeDone' });
  }
}
