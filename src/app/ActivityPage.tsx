/** Maps each layout kind to its page, so the configuration never imports screens. */
import { pageLayoutFor, type ActivityLayout } from '../model/appConfig';
import { DashboardPage } from '../dashboard/DashboardPage';
import { useConfig } from '../shell/appContext';
import { AboutPage, GalleryPage, WebViewPage } from './screens';
import { PageErrorBoundary } from '../shell/PageErrorBoundary';

/** A page that fails to render fails alone: the rest of the stack keeps running. */
export function ActivityPage(props: { layout: ActivityLayout }) {
  return (
    <PageErrorBoundary activity={props.layout.activity}>
      <LayoutPage layout={props.layout} />
    </PageErrorBoundary>
  );
}

function LayoutPage(props: { layout: ActivityLayout }) {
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
