/** The notice's HTML renderer, bundled with the app where the bundle is not split. */
import { noticeRenderer, type NoticeRenderer } from './noticeRendering';

export type { NoticeRenderer };

export const loadNoticeRenderer = async (): Promise<NoticeRenderer> => noticeRenderer;
