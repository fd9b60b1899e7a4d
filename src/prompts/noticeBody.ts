/**
 * The launch notice's body: Base64 (standard alphabet, padded) of UTF-8 HTML. Both decodings are
 * strict, so a damaged body is reported instead of being shown half-garbled.
 */
import { decodeUtf8 } from '../core/utf8';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const canonical = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function decodeBase64(text: string): Uint8Array {
  if (!canonical.test(text)) throw new Error('The notice body is not valid Base64');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  for (let i = 0; i < text.length; i += 4) {
    // Padding ('=') is no letter of the alphabet and counts as 0.
    const sextet = (at: number) => Math.max(alphabet.indexOf(text.charAt(i + at)), 0);
    const quad = (sextet(0) << 18) | (sextet(1) << 12) | (sextet(2) << 6) | sextet(3);
    for (const shift of [16, 8, 0]) if (out < bytes.length) bytes[out++] = (quad >> shift) & 0xff;
  }
  return bytes;
}

export const decodeNoticeBody = (body: string): string =>
  decodeUtf8(decodeBase64(body), { fatal: true });

const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/**
 * The address a link in the notice opens, if any. Only web, mail, phone and SMS addresses open:
 * the body is HTML, and a script, data, file, intent or app-scheme link has no business there.
 */
export function noticeLinkTarget(href: string | undefined): string | undefined {
  const url = href?.trim() ?? '';
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1];
  return scheme !== undefined && launchableSchemes.has(scheme.toLowerCase()) ? url : undefined;
}
