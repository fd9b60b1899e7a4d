/** Devices parse the notice with a small streaming HTML parser (no DOM there). */
import { Parser } from 'htmlparser2/lib/Parser';
import { blocksOf, type Block, type ParsedNode } from './noticeHtml';

type OpenNode = { tag: string; href?: string; children: ParsedNode[] };

export function parseNotice(html: string): Block[] {
  const root: OpenNode = { tag: 'body', children: [] };
  // The elements still open, innermost last; new nodes go into that one, and the root stays at the
  // bottom.
  const open: OpenNode[] = [root];
  const parser = new Parser({
    onopentag(tag, attributes) {
      const node: OpenNode = { tag, children: [] };
      if (tag === 'a' && attributes.href !== undefined) node.href = attributes.href;
      (open.at(-1) ?? root).children.push(node);
      open.push(node);
    },
    ontext(text) {
      (open.at(-1) ?? root).children.push({ text });
    },
    // The parser also reports void tags such as `<br>` and implied ends as closed, so pushes and
    // pops stay paired.
    onclosetag() {
      if (open.length > 1) open.pop();
    },
  });
  parser.write(html);
  // Hands over text still held back at the end of the input.
  parser.end();
  return blocksOf(root.children);
}
