/** The rules of a web view page that need no view: asset paths, sub-pages and the back step. */

import { isNetworkFailure, ServiceFailure } from '../core/failures';
import { readableWidth } from '../shell/layout/windowClass';

/**
 * The app's own pages keep a readable measure in wide windows: their body is at most
 * `readableWidth` wide and centred (a page's own `body` margin gives way; nothing else changes).
 */
// Stryker disable next-line StringLiteral: what it does to a page is seen in the browser journeys
export const readableMeasureCss = `html > body { max-width: ${readableWidth}px; margin-left: auto; margin-right: auto; }`;

/** The app's own page shown in place of one that failed to load. */
export const errorPagePath = 'assets/qemo_sys_tesselo_error_page.html';
const errorPageMarker = 'qemo_sys_tesselo_error_page';

/**
 * What the error page tells the user: that the connection failed, that the file is not in the
 * app (no connection is involved, so trying again will not help), or neither.
 */
export type ErrorPageReason = 'network' | 'missing' | 'general';

/** The reason for a load that failed with `failure` (classed by the web view adapter). */
export function errorPageReason(failure: unknown): ErrorPageReason {
  if (isNetworkFailure(failure)) return 'network';
  if (failure instanceof ServiceFailure && (failure.status === 404 || failure.status === 410)) {
    return 'missing';
  }
  return 'general';
}

/**
 * The page rules that show the error page's text for `reason`; the page shows the general one
 * by itself. More specific than the page's own rules, which come after them.
 */
export const errorReasonCss = (reason: ErrorPageReason) =>
  reason === 'general'
    ? ''
    : `.reason.reason-general { display: none; } .reason.reason-${reason} { display: block; }`;

/** Folder that holds every page's files, one folder per activity id. */
const pageAssetBase = 'downloaded_assets';

/** The asset store's key for a content path (the error page sits at the asset root). */
export const assetKey = (contentPath: string) =>
  contentPath.startsWith('assets/') ? contentPath.slice('assets/'.length) : contentPath;

/**
 * The asset path of a sub-page: the base folder, the target route, then the sub-path; undefined
 * for a sub-path that could name a file outside the target's own folder (absolute, `.` or `..`
 * segments, backslashes, encoded slashes, dots or backslashes, control characters), which is
 * then never read.
 */
export function subPageAssetPath(targetRoute: string, subPath: string): string | undefined {
  const id = targetRoute.slice(1);
  if (!targetRoute.startsWith('/') || id === '' || id.includes('/')) return undefined;
  if (!subPath.startsWith('/')) return undefined;
  const rest = subPath.slice(1);
  if (/[\\\u0000-\u001f]/.test(rest) || /%(2f|5c|2e|00)/i.test(rest)) return undefined;
  // An empty rest is one empty segment.
  const segments = rest.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return undefined;
  return `${pageAssetBase}${targetRoute}${subPath}`;
}

/**
 * Whether the view shows the error page. Devices may serve assets under a cached name, so the
 * address it was loaded from counts too.
 */
export const isErrorPage = (url: string | undefined, errorPageUri: string | undefined) =>
  url !== undefined && (url.includes(errorPageMarker) || url === errorPageUri);

/** Back skips the error page and the page that failed under it; otherwise one step. */
export const backSteps = (currentUrl: string | undefined, errorPageUri: string | undefined) =>
  isErrorPage(currentUrl, errorPageUri) ? -2 : -1;

/**
 * Whether a sub-page of the page at `route` may show `contentPath`: a file of the page's own
 * folder, or the error page. Guards paths that were stored, not just followed.
 */
export function isSubPageContent(route: string, contentPath: string): boolean {
  if (contentPath === errorPagePath) return true;
  const folder = `${pageAssetBase}${route}`;
  // The sub-path's own asset path is the content path only when it lies in that folder.
  return subPageAssetPath(route, contentPath.slice(folder.length)) === contentPath;
}

/** Whether the view's address is `uri`; the web serves assets at paths of the page's origin. */
const isAddressOf = (url: string, uri: string) =>
  url === uri || url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '') === uri;

/**
 * Where the view is, as a content path when its address is one of the files the page loaded
 * (`files`: address and content path), else the address itself.
 */
export function locationOf(url: string, files: readonly (readonly [string, string])[]): string {
  return files.find(([uri]) => isAddressOf(url, uri))?.[1] ?? url;
}
