/**
 * The launch notice's body: Base64 (standard alphabet, padded) of UTF-8 HTML. Both decodings are
 * strict, so a damaged body is reported instead of being shown half-garbled.
 */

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

/** Bytes in the sequence a lead byte starts; 0 for a byte that cannot lead. */
function sequenceLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead < 0xc2) return 0; // continuation bytes, and leads that could only be overlong
  if (lead < 0xe0) return 2;
  if (lead < 0xf0) return 3;
  if (lead < 0xf5) return 4;
  return 0;
}

/** Rejects truncated and overlong sequences, surrogates and code points above U+10FFFF. */
export function decodeUtf8(bytes: Uint8Array): string {
  const malformed = (at: number) => new Error(`The notice body is not valid UTF-8 (byte ${at})`);
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const lead = bytes[i] ?? 0;
    const length = sequenceLength(lead);
    if (length === 0 || i + length > bytes.length) throw malformed(i);
    let point = length === 1 ? lead : lead & (0xff >> (length + 1));
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k] ?? 0;
      if ((next & 0xc0) !== 0x80) throw malformed(i + k);
      point = (point << 6) | (next & 0x3f);
    }
    const smallest = [0, 0, 0x80, 0x800, 0x10000][length] ?? 0;
    if (point < smallest || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) {
      throw malformed(i);
    }
    text += String.fromCodePoint(point);
    i += length;
  }
  return text;
}

export const decodeNoticeBody = (body: string): string => decodeUtf8(decodeBase64(body));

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
