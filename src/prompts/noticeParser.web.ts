/** The browser parses the notice with its own HTML parser. */
import { blocksOf, type Block, type ParsedNode } from './noticeHtml';

function nodesOf(parent: Node): ParsedNode[] {
  const nodes: ParsedNode[] = [];
  parent.childNodes.forEach((node) => {
    if (node.nodeType === Node.TEXT_NODE) nodes.push({ text: node.textContent ?? '' });
    else if (node instanceof Element) {
      const tag = node.tagName.toLowerCase();
      const href = tag === 'a' ? node.getAttribute('href') : null;
      nodes.push({ tag, ...(href === null ? {} : { href }), children: nodesOf(node) });
    }
  });
  return nodes;
}

export function parseNotice(html: string): Block[] {
  // A parsed document runs no scripts and loads nothing until it is put on a page.
  const document = new DOMParser().parseFromString(html, 'text/html');
  return blocksOf(nodesOf(document.body));
}
