import { largestPicture } from './largestPicture';

const cell = (width: number, height: number, src: string, unit = 'px') =>
  `<div style="width:${width}${unit};height:${height}${unit}"><div style="padding-left:8px">` +
  `<button><div><img src="${src}" style="position:absolute;inset:0;width:100%;height:100%"/>` +
  `</div></button></div></div>`;

test.each([
  ['the largest cell', [cell(386, 193, '/pack.png'), cell(411, 411, '/online.jpg')], '/online.jpg'],
  [
    'the first of equals (higher up)',
    [cell(411, 411, '/online.jpg'), cell(411, 411, '/about.jpg')],
    '/online.jpg',
  ],
  // A sized element the picture is not inside does not count for it.
  [
    'only its own ancestors',
    [`<div style="width:900px;height:900px"></div>`, cell(10, 10, '/a.png')],
    '/a.png',
  ],
  // Shares of the viewport's width (here 400 wide) against pixels.
  ['in the viewport', [cell(100, 100, '/fixed.png'), cell(94, 47, '/pack.png', 'vw')], '/pack.png'],
  ['none without a picture', [cell(411, 411, '')], undefined],
])('%s', (_, cells, expected) => {
  expect(largestPicture(`<div>${cells.join('')}</div>`, 400)).toBe(expected);
});
