/**
 * On the web the notice's HTML renderer is a chunk of its own: the notice shows once, after the
 * first frame.
 */
export type NoticeRenderer = import('./noticeRendering').NoticeRenderer;

export const loadNoticeRenderer = async (): Promise<NoticeRenderer> =>
  (await import('./noticeRendering')).noticeRenderer;
