/** The notice's HTML renderer, bundled with the app where the bundle is not split. */
import RenderHtml from 'react-native-render-html';

export type NoticeRenderer = typeof RenderHtml;

export const loadNoticeRenderer = async (): Promise<NoticeRenderer> => RenderHtml;
