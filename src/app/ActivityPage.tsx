/** Maps each layout kind to its page, so the configuration never imports screens. */
import { pageLayoutFor, type ActivityLayout } from '../model/appConfig';
import { DashboardPage } from '../dashboard/DashboardPage';
import { GalleryPage } from '../gallery/GalleryPage';
import { AboutPage } from '../web/AboutPage';
import { WebViewPage } from '../web/WebViewPage';
import { useConfig } from '../shell/appContext';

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
