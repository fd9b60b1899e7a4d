import { noticeCases } from './noticeHtml.cases';
import { parseNotice } from './noticeParser.web';

// The same table as the devices' parser (noticeParser.test.ts): the same blocks on both.
test.each(noticeCases)('web: %s', (_, html, blocks) => {
  expect(parseNotice(html)).toEqual(blocks);
});
