/*
 * Checks the strict decoding of the notice body and the filter for its links. Good bodies are
 * encoded by Node's `Buffer`, independently of the decoder under test. The error message tells
 * which step refused: Base64 is checked first, then UTF-8 on the bytes it gave.
 */
import { buildAppConfig } from '../config/builtInConfig';
import { decodeBase64, decodeNoticeBody, noticeLinkTarget } from './noticeBody';

/**
 * Takes bytes, because encoding a string could never produce the malformed UTF-8 needed below.
 */
const base64Of = (bytes: number[]) => Buffer.from(bytes).toString('base64');

describe('notice body decoding', () => {
  test('the built-in body decodes to the welcome text', () => {
    expect(decodeNoticeBody(buildAppConfig().launchNotice!.body)).toBe(
      "Thank you for Downloading our App! Don't forget to Rate us on Google Play Store! Your feedbacks will encourage us to improve this app in future updates!",
    );
  });

  // Zero to three letters cover each padding: 'a' ends in "==", 'ab' in "=", 'abc' in none. 'ß€😊'
  // has sequences of two, three and four bytes.
  test.each(['', 'a', 'ab', 'abc', 'é', 'ß€😊', '<p>Hi <a href="https://x.test">x</a></p>'])(
    'round-trips %j through Base64 and UTF-8',
    (text) => {
      expect(decodeNoticeBody(Buffer.from(text, 'utf8').toString('base64'))).toBe(text);
    },
  );

  test.each([
    ['missing padding', 'YWI'],
    ['a character outside the alphabet', 'YW*j'],
    ['the URL-safe alphabet', 'Pz8_'],
    ['white space', 'YWJj ZA=='],
    ['padding in the middle', 'YQ==YWJj'],
  ])('rejects Base64 with %s', (_case, text) => {
    expect(() => decodeBase64(text)).toThrow('not valid Base64');
  });

  // The Base64 is valid here, so the second step must refuse. Read loosely, 0xc0 0xaf would become
  // "/".
  test.each([
    ['a lone continuation byte', [0x41, 0x80]],
    ['an overlong two-byte form', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['a truncated sequence', [0xe2, 0x82]],
    ['a lead followed by ASCII', [0xc3, 0x41]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('rejects UTF-8 with %s', (_case, bytes) => {
    expect(() => decodeNoticeBody(base64Of(bytes))).toThrow('not valid UTF-8');
  });
});

describe('notice links', () => {
  // The scheme is compared in lower case, but the address keeps its own case; only outer spaces
  // go.
  test.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTP://example.com', 'HTTP://example.com'],
    [' mailto:hi@example.com ', 'mailto:hi@example.com'],
    ['tel:+123', 'tel:+123'],
    ['sms:+123', 'sms:+123'],
  ])('%j opens %j', (href, url) => {
    expect(noticeLinkTarget(href)).toBe(url);
  });

  test.each([
    undefined,
    '',
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tesseloV3://about',
    'market://details?id=x',
    '/relative/path',
  ])('%j opens nothing', (href) => {
    expect(noticeLinkTarget(href)).toBeUndefined();
  });
});
