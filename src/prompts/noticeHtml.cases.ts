/** HTML and the blocks both parsers must make of it. */
import type { Block, Inline } from './noticeHtml';

/**
 * `as const` keeps `kind` the literal 'text'; widened to string, the result would not fit
 * `Inline`.
 */
const text = (value: string) => ({ kind: 'text', text: value }) as const;
/**
 * The unspaced paragraph that `blocksOf` makes of text and inline tags lying outside a block.
 */
const loose = (...children: Inline[]): Block => ({ kind: 'paragraph', spaced: false, children });

/**
 * Each row holds a test name, the HTML and the expected blocks. In the marks row, "  a\n  "
 * becomes "a ", so the space that opens the bold text is dropped, and so is the one after it,
 * because "b " already ends in a space. The newline between the two paragraphs collapses to
 * nothing and gives no block. The link without a target has no `href` here although the code sets
 * it to undefined: `toEqual` treats both alike. In the last row the image has no text, so "kept"
 * and " text" join into one.
 */
export const noticeCases: [string, string, Block[]][] = [
  [
    'the built-in plain text',
    "Thank you for Downloading our App! Don't forget to Rate us!",
    [loose(text("Thank you for Downloading our App! Don't forget to Rate us!"))],
  ],
  [
    'paragraphs with marks, white space collapsed as HTML does',
    '<p>One</p>\n<p>  a\n  <b> b </b>  <i>c</i><u>d</u><strong>e</strong><em>f</em> </p>',
    [
      { kind: 'paragraph', spaced: true, children: [text('One')] },
      {
        kind: 'paragraph',
        spaced: true,
        children: [
          text('a '),
          { kind: 'bold', children: [text('b ')] },
          { kind: 'italic', children: [text('c')] },
          { kind: 'underline', children: [text('d')] },
          { kind: 'bold', children: [text('e')] },
          { kind: 'italic', children: [text('f')] },
        ],
      },
    ],
  ],
  [
    'breaks, entities and an unclosed paragraph',
    'Line one<br>Line&nbsp;two &amp; <3<p>a<p>b',
    [
      loose(text('Line one'), { kind: 'break' }, text('Line\u00a0two & <3')),
      { kind: 'paragraph', spaced: true, children: [text('a')] },
      { kind: 'paragraph', spaced: true, children: [text('b')] },
    ],
  ],
  [
    'links with and without a target',
    '<a href="https://example.com/x">web</a> <a>none</a>',
    [
      loose({ kind: 'link', href: 'https://example.com/x', children: [text('web')] }, text(' '), {
        kind: 'link',
        children: [text('none')],
      }),
    ],
  ],
  [
    'lists, nested, and headings',
    '<h1>Title</h1><h3>Sub</h3><ul><li>a<ul><li>b</li></ul></li><li><b>c</b></li></ul><ol><li>one</li></ol>',
    [
      { kind: 'heading', level: 1, children: [text('Title')] },
      { kind: 'heading', level: 3, children: [text('Sub')] },
      {
        kind: 'list',
        ordered: false,
        items: [
          [loose(text('a')), { kind: 'list', ordered: false, items: [[loose(text('b'))]] }],
          [loose({ kind: 'bold', children: [text('c')] })],
        ],
      },
      { kind: 'list', ordered: true, items: [[loose(text('one'))]] },
    ],
  ],
  [
    'other tags keep their text only; scripts and styles go with theirs',
    '<div><span>kept</span><script>alert(1)</script><style>p{}</style>' +
      '<img src=x onerror=alert(1)> text</div><table><tr><td>cell</td></tr></table>',
    [loose(text('kept text')), loose(text('cell'))],
  ],
];
