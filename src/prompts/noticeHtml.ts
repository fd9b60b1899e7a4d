/**
 * The notice's HTML as the dialog draws it: paragraphs, headings and lists of text that may be
 * bold, italic, underlined, broken or linked. Each platform parses with what it has at hand
 * (noticeParser) into plain nodes; this turns them into the same blocks everywhere. Tags outside
 * the list keep only their text; scripts, styles and the like are dropped with their content.
 */

/** A parsed node, as either parser gives it. */
export type ParsedNode = ParsedText | ParsedElement;
interface ParsedText {
  readonly text: string;
}
interface ParsedElement {
  readonly tag: string;
  readonly href?: string;
  readonly children: readonly ParsedNode[];
}

export type Inline =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'break' }
  | {
      readonly kind: 'bold' | 'italic' | 'underline';
      readonly children: readonly Inline[];
    }
  | { readonly kind: 'link'; readonly href?: string; readonly children: readonly Inline[] };

export type Block =
  /** `spaced` for a paragraph of its own; loose text between blocks is drawn without margins. */
  | { readonly kind: 'paragraph'; readonly spaced: boolean; readonly children: readonly Inline[] }
  | { readonly kind: 'heading'; readonly level: number; readonly children: readonly Inline[] }
  | { readonly kind: 'list'; readonly ordered: boolean; readonly items: readonly Block[][] };

const marks: Readonly<Record<string, 'bold' | 'italic' | 'underline'>> = {
  b: 'bold',
  strong: 'bold',
  i: 'italic',
  em: 'italic',
  u: 'underline',
};
const headings: Readonly<Record<string, number>> = { h1: 1, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 };
/** Tags outside the list that still end the line before and after them. */
const boundaries = new Set([
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'blockquote',
  'center',
  'table',
  'tr',
]);
/** Their content is no text to read. */
const dropped = new Set(['script', 'style', 'template', 'noscript', 'head', 'title', 'iframe']);

const isText = (node: ParsedNode): node is ParsedText => 'text' in node;
const isBlockTag = (tag: string) =>
  tag === 'p' || tag === 'ul' || tag === 'ol' || tag === 'li' || tag in headings;

function inlinesOf(nodes: readonly ParsedNode[]): Inline[] {
  const out: Inline[] = [];
  for (const node of nodes) {
    if (isText(node)) out.push({ kind: 'text', text: node.text });
    else if (dropped.has(node.tag)) continue;
    else if (node.tag === 'br') out.push({ kind: 'break' });
    else if (node.tag === 'a') {
      out.push({ kind: 'link', href: node.href, children: inlinesOf(node.children) });
    } else {
      const mark = marks[node.tag];
      const children = inlinesOf(node.children);
      if (mark === undefined) out.push(...children);
      else out.push({ kind: mark, children });
    }
  }
  return out;
}

/** HTML's white-space rule: runs become one space, none at the start or end of a block. */
function collapsed(inlines: readonly Inline[]): Inline[] {
  let afterSpace = true;
  const walk = (list: readonly Inline[]): Inline[] =>
    merged(
      list.flatMap((inline): Inline[] => {
        if (inline.kind === 'break') {
          afterSpace = true;
          return [inline];
        }
        if (inline.kind !== 'text') {
          const children = walk(inline.children);
          return children.length > 0 || inline.kind === 'link' ? [{ ...inline, children }] : [];
        }
        let text = inline.text.replace(/[\t\n\f\r ]+/g, ' ');
        if (afterSpace) text = text.replace(/^ /, '');
        if (text === '') return [];
        afterSpace = text.endsWith(' ');
        return [{ kind: 'text', text }];
      }),
    );
  return trimEnd(walk(inlines));
}

/** Neighbouring texts as one (parsers split text at entities and tags they drop). */
function merged(list: Inline[]): Inline[] {
  const out: Inline[] = [];
  for (const inline of list) {
    const last = out[out.length - 1];
    if (inline.kind === 'text' && last?.kind === 'text') {
      out[out.length - 1] = { kind: 'text', text: last.text + inline.text };
    } else out.push(inline);
  }
  return out;
}

function trimEnd(list: Inline[]): Inline[] {
  const last = list[list.length - 1];
  if (!last) return list;
  if (last.kind === 'text') {
    const text = last.text.replace(/ $/, '');
    return text === '' ? trimEnd(list.slice(0, -1)) : [...list.slice(0, -1), { ...last, text }];
  }
  if (last.kind === 'break') return list;
  return [...list.slice(0, -1), { ...last, children: trimEnd([...last.children]) }];
}

function listItems(nodes: readonly ParsedNode[]): Block[][] {
  const items: Block[][] = [];
  let loose: ParsedNode[] = [];
  const flushLoose = () => {
    const blocks = blocksOf(loose);
    if (blocks.length > 0) items.push(blocks);
    loose = [];
  };
  for (const node of nodes) {
    if (!isText(node) && node.tag === 'li') {
      flushLoose();
      items.push(blocksOf(node.children));
    } else loose.push(node);
  }
  flushLoose();
  return items;
}

export function blocksOf(nodes: readonly ParsedNode[]): Block[] {
  const blocks: Block[] = [];
  let pending: ParsedNode[] = [];
  const push = (block: Block) => {
    if (block.kind === 'list' ? block.items.length > 0 : block.children.length > 0) {
      blocks.push(block);
    }
  };
  const flush = () => {
    push({ kind: 'paragraph', spaced: false, children: collapsed(inlinesOf(pending)) });
    pending = [];
  };
  const visit = (list: readonly ParsedNode[]) => {
    for (const node of list) {
      if (!isText(node) && boundaries.has(node.tag)) {
        flush();
        visit(node.children);
        flush();
        continue;
      }
      if (isText(node) || !isBlockTag(node.tag)) {
        // Tags outside the list that hold blocks (a div) are seen through.
        if (!isText(node) && !(node.tag in marks) && node.tag !== 'a' && hasBlock(node)) {
          if (!dropped.has(node.tag)) visit(node.children);
        } else pending.push(node);
        continue;
      }
      flush();
      if (node.tag === 'p') {
        push({ kind: 'paragraph', spaced: true, children: collapsed(inlinesOf(node.children)) });
      } else if (node.tag === 'ul' || node.tag === 'ol') {
        push({ kind: 'list', ordered: node.tag === 'ol', items: listItems(node.children) });
      } else if (node.tag === 'li') {
        push({ kind: 'list', ordered: false, items: [blocksOf(node.children)] });
      } else {
        push({
          kind: 'heading',
          level: headings[node.tag] ?? 1,
          children: collapsed(inlinesOf(node.children)),
        });
      }
    }
  };
  visit(nodes);
  flush();
  return blocks;
}

function hasBlock(node: ParsedNode): boolean {
  return (
    !isText(node) &&
    node.children.some((child) => !isText(child) && (isBlockTag(child.tag) || hasBlock(child)))
  );
}
