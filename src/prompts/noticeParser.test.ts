import { noticeCases } from './noticeHtml.cases';
import { parseNotice } from './noticeParser';

// The browser's parser meets the same table in noticeParser.dom.test.ts.
test.each(noticeCases)('devices: %s', (_, html, blocks) => {
  expect(parseNotice(html)).toEqual(blocks);
});
