/*
 * Holds `decodeUtf8` to Node's own `TextDecoder`, once replacing malformed input and once with
 * `fatal`. Hand-picked sequences cover the edges of the encoding, and pseudo-random bytes and one
 * long text cover what the table does not. No expected text is written down: both decoders get the
 * same bytes and their results are compared.
 */
import { TextDecoder } from 'node:util';
import { decodeUtf8 } from './utf8';

// The reference is the encoding standard's decoder as Node implements it.
const reference = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
/** The text, or that it threw. */
const outcome = (decode: () => string) => {
  try {
    return decode();
  } catch {
    // A throw becomes a value, so two decoders agree when both fail, whatever their messages say.
    return { threw: true };
  }
};
const hex = (text: string) => Uint8Array.from(text.split(' ').map((b) => parseInt(b, 16)));

test.each([
  ['ASCII and line breaks', '48 69 0a 21'],
  ['two-, three- and four-byte forms', 'c3 a9 e2 82 ac f0 9f 98 8a'],
  ['a byte-order mark is dropped', 'ef bb bf 41'],
  ['overlong forms', 'c0 af e0 80 af f0 80 80 af'],
  ['surrogates and values past U+10FFFF', 'ed a0 80 f4 90 80 80'],
  ['stray continuation and invalid leads', '80 bf fe ff f5 41'],
  ['a sequence broken by the next lead', 'e2 82 41 f0 9f 98 c3 a9'],
  ['truncated at the end', '41 f0 9f 98'],
])('%s decode as TextDecoder does, fatal or not', (_, bytes) => {
  expect(decodeUtf8(hex(bytes))).toBe(reference(hex(bytes)));
  expect(outcome(() => decodeUtf8(hex(bytes), { fatal: true }))).toEqual(
    outcome(() => new TextDecoder('utf-8', { fatal: true }).decode(hex(bytes))),
  );
});

test('random bytes and long texts decode as TextDecoder does', () => {
  // The fixed seed repeats the same bytes on every run, so a failure can be reproduced.
  let seed = 7;
  const random = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 24;
  for (let run = 0; run < 200; run++) {
    const bytes = Uint8Array.from({ length: 64 }, random);
    expect(decodeUtf8(bytes)).toBe(reference(bytes));
    expect(outcome(() => decodeUtf8(bytes, { fatal: true }))).toEqual(
      outcome(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)),
    );
  }
  // Each repeat is 10 UTF-16 units, 200,000 in all, so the decoder has to flush its 8192-unit
  // buffer many times.
  const long = new TextEncoder().encode('Zürich 😊 '.repeat(20_000));
  expect(decodeUtf8(long)).toBe(reference(long));
});
