/**
 * On the web the notice's HTML renderer is a chunk of its own, fetched once the page is first
 * idle: the notice shows once, after the first frame, and nothing of it competes with that frame.
 */
import { pageIdle } from '../core/idle';

export type NoticeRenderer = import('./noticeRendering').NoticeRenderer;

export const loadNoticeRenderer = async (): Promise<NoticeRenderer> => {
  await pageIdle();
  return (await import('./noticeRendering')).noticeRenderer;
};
