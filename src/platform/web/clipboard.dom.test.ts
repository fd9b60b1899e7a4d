/*
 * Covers both ways copyText can copy: through a writeText passed in by the test, and through the
 * document's copy command, which is replaced by a mock. The mock is shared by the tests and reset
 * before each, so one test's calls and behaviour do not reach the next.
 */
import { copyText } from './clipboard';

describe('copying text in the browser', () => {
  const execCommand = jest.fn<boolean, [string]>();
  beforeAll(() => {
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
  });
  beforeEach(() => execCommand.mockReset());

  it('uses the asynchronous clipboard where it takes the text', async () => {
    const writeText = jest.fn(async () => {});
    await expect(copyText('https://example.test/app', { writeText })).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('https://example.test/app');
    expect(execCommand).not.toHaveBeenCalled();
  });

  // A row names what the copy command does, supplies that behaviour, and gives the result copyText
  // must resolve to; a throwing command must yield false, not a rejection.
  it.each<[string, () => boolean, boolean]>([
    ['copies', () => true, true],
    ['does nothing', () => false, false],
    [
      'throws',
      () => {
        throw new Error('denied');
      },
      false,
    ],
  ])('falls back to the copy command, and says so when it %s', async (_, command, copied) => {
    let selected = '';
    // The field's text is read while the command runs, since the field is removed before copyText
    // resolves.
    execCommand.mockImplementation((name) => {
      selected = name === 'copy' ? (document.querySelector('textarea')?.value ?? '') : '';
      return command();
    });
    const refused = { writeText: async () => Promise.reject(new Error('NotAllowedError')) };
    await expect(copyText('the link', refused)).resolves.toBe(copied);
    // Passing undefined selects the default parameter, navigator.clipboard, so this call reaches
    // the copy command only where the test page has no such clipboard.
    await expect(copyText('the link', undefined)).resolves.toBe(copied);
    expect(selected).toBe('the link');
    // The field it copied from is gone again.
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });
});
