/**
 * On the web the notice's HTML renderer (with its parser and CSS processor) is a chunk of its
 * own: the notice shows once, after the first frame.
 */
export type NoticeRenderer = typeof import('react-native-render-html').default;

export const loadNoticeRenderer = async (): Promise<NoticeRenderer> =>
  (await import('react-native-render-html')).default;
