/** What draws the notice's HTML: the platform's parser and the body view. */
import { NoticeBody } from './NoticeBody';
import { parseNotice } from './noticeParser';

export const noticeRenderer = { parse: parseNotice, Body: NoticeBody };

export type NoticeRenderer = typeof noticeRenderer;
