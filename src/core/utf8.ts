/**
 * UTF-8 to text, as `new TextDecoder().decode` does it (a leading byte-order mark dropped, each
 * malformed sequence replaced by one U+FFFD), for engines that lack `TextDecoder`: the Hermes
 * builds of React Native ship no encoding API. With `fatal`, as `TextDecoder`'s option of that
 * name: the first malformed sequence throws instead, for input that must not be shown garbled.
 */
export function decodeUtf8(bytes: Uint8Array, options: { fatal?: boolean } = {}): string {
  const { length } = bytes;
  const parts: string[] = [];
  let units: number[] = [];
  const flush = () => {
    parts.push(String.fromCharCode(...units));
    units = [];
  };
  const malformed = (at: number) => {
    if (options.fatal) throw new Error(`The bytes are not valid UTF-8 (byte ${at})`);
    units.push(0xfffd);
  };
  let i = length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < length) {
    // Flushed in slices so that no call spreads more arguments than an engine takes.
    if (units.length >= 8192) flush();
    const lead = bytes[i] ?? 0;
    if (lead < 0x80) {
      units.push(lead);
      i++;
      continue;
    }
    let needed: number;
    let codePoint: number;
    // The second byte's range excludes overlong forms, surrogates and values past U+10FFFF.
    let lower = 0x80;
    let upper = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      codePoint = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      codePoint = lead & 0x0f;
      if (lead === 0xe0) lower = 0xa0;
      if (lead === 0xed) upper = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      codePoint = lead & 0x07;
      if (lead === 0xf0) lower = 0x90;
      if (lead === 0xf4) upper = 0x8f;
    } else {
      malformed(i);
      i++;
      continue;
    }
    let next = i + 1;
    let complete = true;
    for (let k = 0; k < needed; k++, next++) {
      const byte = bytes[next];
      if (byte === undefined || byte < lower || byte > upper) {
        complete = false;
        break;
      }
      codePoint = (codePoint << 6) | (byte & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    // A broken sequence becomes one replacement; the byte that broke it starts the next one.
    if (!complete) {
      malformed(i);
    } else if (codePoint > 0xffff) {
      codePoint -= 0x10000;
      units.push(0xd800 | (codePoint >> 10), 0xdc00 | (codePoint & 0x3ff));
    } else {
      units.push(codePoint);
    }
    i = next;
  }
  flush();
  return parts.join('');
}
