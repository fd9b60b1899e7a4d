import { isRightToLeft, rightToLeftLanguages, supportedLocale } from '../shell/locale';
import { firstScreenCheck } from './firstScreenCheck';

// The app passes its compact breakpoint (600); the check's own reading of the language must
// agree with the app's.
const mediumFrom = 600;
const facts = {
  compactBelow: mediumFrom,
  rightToLeftLanguages,
  keptStateKey: 'kept',
  pictures: ['/a.png', '/b.jpg'],
};

function check(page: { path: string; width: number; languages: string[]; kept?: boolean }) {
  window.history.replaceState(null, '', page.path);
  Object.defineProperty(document.documentElement, 'clientWidth', {
    value: page.width,
    configurable: true,
  });
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(page.languages);
  sessionStorage.clear();
  if (page.kept) sessionStorage.setItem('kept', '{}');
  document.head.innerHTML = '';
  firstScreenCheck(facts);
  return document.documentElement.dataset.firstScreen;
}

describe('the head check of the HTML first screen', () => {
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
  ])('$path, $width wide, $languages, kept $kept: fits $fits', (page) => {
    expect(check(page)).toBe(page.fits ? 'html' : 'client');
    if (page.path === '/' && !page.kept && page.width < mediumFrom) {
      expect(isRightToLeft(supportedLocale(page.languages))).toBe(!page.fits);
    }
  });

  test('asks for the screen’s pictures first only where the markup applies', () => {
    const preloads = () =>
      Array.from(document.head.querySelectorAll('link[rel="preload"][as="image"]')).map((link) =>
        link.getAttribute('href'),
      );
    check({ path: '/', width: 411, languages: ['en-US'] });
    expect(preloads()).toEqual(facts.pictures);
    check({ path: '/about', width: 411, languages: ['en-US'] });
    expect(preloads()).toEqual([]);
  });
});
