/*
 * Runs the text sharing function against a made-up browser and checks both its outcome and the
 * order of the steps it took. The table covers a completed, a closed and a refused share, a
 * missing share function, and data the browser says it cannot share. In the last two, copying has
 * to be the first and only step.
 */
import { createWebShareText, type WebShareEnvironment } from './shareText';

const link = 'https://play.google.com/store/apps/details?id=com.vistara.app';
const subject = 'Check out Vistara on Google Play!';

/**
 * Leaving out `share` or `canShare` makes that function undefined, as in a browser without it;
 * `copies` is what the clipboard reports and defaults to success.
 */
function browser(options: { share?: () => Promise<void>; canShare?: boolean; copies?: boolean }) {
  const calls: string[] = [];
  const env: WebShareEnvironment = {
    share: options.share
      ? async (data) => {
          // Logged before the outcome is known, so a share that rejects still counts as a step.
          calls.push(`share ${data.text} | ${data.title}`);
          return options.share!();
        }
      : undefined,
    canShare: options.canShare === undefined ? undefined : () => options.canShare!,
    copy: async (text) => {
      calls.push(`copy ${text}`);
      return options.copies ?? true;
    },
  };
  return { calls, shareText: createWebShareText(() => env) };
}

/**
 * A plain Error with its name replaced is enough, because `shareText` looks only at `name`. Being
 * a function, it creates the rejection when share is called, not while the table is built.
 */
const abort = () =>
  Promise.reject(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
const refused = () =>
  Promise.reject(
    Object.assign(new Error('Must be handling a user gesture'), { name: 'NotAllowedError' }),
  );

describe('web text sharing', () => {
  test.each([
    ['a browser with a share sheet shares', { share: async () => {} }, 'shared', ['share']],
    ['closing the sheet is not a failure', { share: abort }, 'shared', ['share']],
    ['a refused share falls back to copying', { share: refused }, 'copied', ['share', 'copy']],
    ['a browser without one copies', {}, 'copied', ['copy']],
    [
      'a browser that cannot share this data copies',
      { share: async () => {}, canShare: false },
      'copied',
      ['copy'],
    ],
  ])('%s', async (_name, options, outcome, steps) => {
    const { calls, shareText } = browser(options);
    await expect(shareText(link, subject)).resolves.toBe(outcome);
    // Only the first word of an entry names the step; the rest is the data, checked below.
    expect(calls.map((c) => c.split(' ')[0])).toEqual(steps);
    // The link is shared or copied exactly as given; the subject goes along as the title.
    if (steps[0] === 'share') expect(calls[0]).toBe(`share ${link} | ${subject}`);
    // The whole list is compared, so a copy after a completed or closed share fails the test, as
    // does a second copy.
    expect(calls.filter((c) => c.startsWith('copy'))).toEqual(
      steps.includes('copy') ? [`copy ${link}`] : [],
    );
  });

  test('a copy that fails is an error for the caller', async () => {
    const { shareText } = browser({ copies: false });
    await expect(shareText(link, subject)).rejects.toThrow(
      'Copying the link to the clipboard failed',
    );
  });
});
