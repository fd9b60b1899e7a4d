/** Maps each layout kind to its page, so the configuration never imports screens. */
import { pageLayoutFor, type ActivityLayout } from '../model/appConfig';
import { DashboardPage } from '../dashboard/DashboardPage';
import { useConfig } from '../shell/appContext';
import { AboutPage, GalleryPage, WebViewPage } from './screens';

export function ActivityPage(props: { layout: ActivityLayout }) {
  const layout = pageLayoutFor(useConfig(), props.layout);
  switch (layout.kind) {
    case 'dashboard':
      return <DashboardPage layout={layout} />;
    case 'gallery':
      return <GalleryPage activity={layout.activity} />;
    case 'webPage':
      return <WebViewPage activity={layout.activity} />;
    case 'about':
      return <AboutPage activity={layout.activity} />;
  }
}
