/*
 * Runs the head script's check against a simulated page and reads back what it leaves in the
 * document. The first group varies path, window size, languages and kept state and expects the
 * verdict 'html' or 'client'. The second gives pictures made-up boxes, replays the page's events
 * by hand and follows which pictures are preloaded and which stay hidden until releaseHeldPictures
 * or the load event.
 */
import { isRightToLeft, rightToLeftLanguages, supportedLocale } from '../shell/locale';
import { firstScreenCheck, heldPicturesId, releaseHeldPictures } from './firstScreenCheck';

// The app passes its compact breakpoint (600); the check's own reading of the language must
// agree with the app's.
const mediumFrom = 600;
const facts = {
  compactBelow: mediumFrom,
  // Square covers as wide as the window, kept within 0.6 of its height.
  heightPerWidth: 1 / 0.6,
  rightToLeftLanguages,
  keptStateKey: 'kept',
  heldPicturesId,
  likelyLargest: null,
};

/**
 * Sets up every input the check reads, runs it and returns its verdict. The default height of 1000
 * is tall enough for any width below 600: 599 needs about 998.
 */
function check(
  page: { path: string; width: number; height?: number; languages: string[]; kept?: boolean },
  likelyLargest: string | null = null,
) {
  window.history.replaceState(null, '', page.path);
  for (const [side, value] of [
    ['clientWidth', page.width],
    ['clientHeight', page.height ?? 1000],
  ] as const) {
    // Defined on the element itself, as jsdom would report 0 for both; configurable lets the next
    // case define them again.
    Object.defineProperty(document.documentElement, side, { value, configurable: true });
  }
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(page.languages);
  sessionStorage.clear();
  if (page.kept) sessionStorage.setItem('kept', '{}');
  // Drops the style element and preload links of an earlier run, which would otherwise be counted
  // again.
  document.head.innerHTML = '';
  firstScreenCheck({ ...facts, likelyLargest });
  return document.documentElement.dataset.firstScreen;
}

describe('the head check of the HTML first screen', () => {
  // Only the first language counts, so Arabic in second place still fits. 'AR_eg' covers upper
  // case and the underscore separator. At 360 wide the least height is 360 / 0.6 = 600, hence the
  // pair 600 and 599.
  test.each([
    { path: '/', width: 411, languages: ['en-US'], kept: false, fits: true },
    { path: '/', width: mediumFrom - 1, languages: ['de-DE'], kept: false, fits: true },
    { path: '/', width: mediumFrom, languages: ['en-US'], kept: false, fits: false },
    { path: '/about', width: 411, languages: ['en-US'], kept: false, fits: false },
    { path: '/', width: 411, languages: ['he-IL'], kept: false, fits: false },
    { path: '/', width: 411, languages: ['iw'], kept: false, fits: false },
    { path: '/', width: 411, languages: ['AR_eg'], kept: false, fits: false },
    { path: '/', width: 411, languages: ['en-US', 'ar'], kept: false, fits: true },
    { path: '/', width: 411, languages: ['en-US'], kept: true, fits: false },
    // Any phone's width, while its covers keep their shape.
    { path: '/', width: 360, height: 600, languages: ['en-US'], kept: false, fits: true },
    { path: '/', width: 360, height: 599, languages: ['en-US'], kept: false, fits: false },
    { path: '/', width: 568, height: 320, languages: ['en-US'], kept: false, fits: false },
  ])('$path, $width × $height, $languages, kept $kept: fits $fits', (page) => {
    expect(check(page)).toBe(page.fits ? 'html' : 'client');
    const tall = (page.height ?? 1000) >= page.width * facts.heightPerWidth;
    // With path, kept state, width and height all in order, language alone decides, so the app's
    // own locale functions must give the matching answer.
    if (page.path === '/' && !page.kept && page.width < mediumFrom && tall) {
      expect(isRightToLeft(supportedLocale(page.languages))).toBe(!page.fits);
    }
  });
});

describe('the order of the first screen’s pictures', () => {
  // jsdom lays nothing out: each picture's parent gets its box here (the window is 1024 × 768).
  const pictures = [
    { src: '/carousel-1.png', box: { left: 8, top: 130, right: 378, bottom: 310 } },
    { src: '/carousel-2.png', box: { left: 394, top: 130, right: 764, bottom: 310 } },
    // Larger than any, but mostly below the window.
    { src: '/below.jpg', box: { left: 8, top: 700, right: 1000, bottom: 1700 } },
    { src: '/wide.jpg', box: { left: 8, top: 330, right: 900, bottom: 690 } },
  ];
  // Links are listed in the order they were appended, so the expected arrays also pin the order of
  // the requests.
  const preloads = () =>
    Array.from(
      document.head.querySelectorAll('link[rel="preload"][as="image"][fetchpriority="high"]'),
    ).map((link) => link.getAttribute('href'));
  // Gives undefined once the style element is gone, which means nothing is hidden any more.
  const held = () => document.getElementById(heldPicturesId)?.textContent;

  function loadPage(path: string, likelyLargest: string | null = null) {
    document.body.innerHTML = '<div id="root"></div>';
    for (const { src, box } of pictures) {
      const parent = document.createElement('div');
      // The check measures the picture's parent, not the picture, so the box goes there.
      parent.getBoundingClientRect = () => ({ ...box }) as DOMRect;
      parent.innerHTML = `<img src="${src}">`;
      document.getElementById('root')?.append(parent);
    }
    // 411 × 1000 fits, so the path alone decides whether pictures are held.
    check({ path, width: 411, languages: ['en-US'] }, likelyLargest);
  }
  // The page's own events, for this page only (listeners of earlier checks stay in jsdom).
  let listeners: Record<string, EventListener[]>;
  beforeEach(() => {
    listeners = {};
    // Listeners are only stored, under their event type; the once option is ignored, so each fire
    // calls them again.
    const keep = (type: string, listener: EventListenerOrEventListenerObject) =>
      (listeners[type] ??= []).push(listener as EventListener);
    jest.spyOn(document, 'addEventListener').mockImplementation(keep);
    jest.spyOn(window, 'addEventListener').mockImplementation(keep);
  });
  // Also brings back the real readyState, which parsed() replaces.
  afterEach(() => jest.restoreAllMocks());
  const fire = (type: string) => listeners[type]?.forEach((listener) => listener(new Event(type)));
  const parsed = () => {
    // The check looks for its largest picture only when the state reads 'interactive' at the
    // event.
    jest.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
    fire('readystatechange');
  };

  test('the largest in the window comes first; the rest once the bundle starts', () => {
    loadPage('/');
    // Before the body is parsed nothing can be fetched.
    expect(held()).toBe('#root img{display:none}');
    expect(preloads()).toEqual([]);
    parsed();
    // Areas are clipped to the window: wide.jpg has 892 × 360 = 321120, below.jpg only 992 × 68 =
    // 67456 and each carousel picture 370 × 180 = 66600.
    expect(preloads()).toEqual(['/wide.jpg']);
    expect(held()).toBe('#root img:not([src="/wide.jpg"]){display:none}');

    releaseHeldPictures();
    // The rest follow in document order, without asking for wide.jpg a second time.
    expect(preloads()).toEqual(['/wide.jpg', '/carousel-1.png', '/carousel-2.png', '/below.jpg']);
    expect(held()).toBeUndefined();
    // The first release removed the style element, so a second finds nothing to do and adds no
    // links.
    releaseHeldPictures();
    expect(preloads()).toHaveLength(4);
  });

  test('the export’s guess is asked for at once, and the layout’s choice beside it', () => {
    loadPage('/', '/carousel-1.png');
    expect(preloads()).toEqual(['/carousel-1.png']);
    expect(held()).toBe('#root img:not([src="/carousel-1.png"]){display:none}');
    parsed();
    // A wrong guess is not withdrawn: both pictures stay visible and the larger one is added after
    // it.
    expect(preloads()).toEqual(['/carousel-1.png', '/wide.jpg']);
    expect(held()).toBe(
      '#root img:not([src="/carousel-1.png"]):not([src="/wide.jpg"]){display:none}',
    );
    releaseHeldPictures();
    expect(preloads()).toEqual(['/carousel-1.png', '/wide.jpg', '/carousel-2.png', '/below.jpg']);
  });

  test('shown once the page has loaded, should the bundle never run', () => {
    loadPage('/');
    parsed();
    // The load listener only removes the style element; it adds no preload links.
    fire('load');
    expect(held()).toBeUndefined();
  });

  // The check returns before it creates the style or registers listeners, so even the export's
  // guess is ignored and the later release finds nothing held.
  test('neither held nor asked for where the app draws its own screen', () => {
    loadPage('/about', '/wide.jpg');
    parsed();
    expect(held()).toBeUndefined();
    expect(preloads()).toEqual([]);
    releaseHeldPictures();
    expect(preloads()).toEqual([]);
  });
});
