/**
 * Draws the notice's blocks (noticeHtml) as text: browsers' default sizes and margins for
 * headings and paragraphs, markers for list items, links that launch through `onLink`.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { Block, Inline } from './noticeHtml';

export interface NoticeBodyProps {
  blocks: readonly Block[];
  /** The body's text style (colour, face, size, line height). */
  textStyle: TextStyle & { fontSize: number };
  linkColor: string;
  /** A link was pressed; `href` is undefined for a link without a target. */
  onLink: (href: string | undefined) => void;
}

/** The default sizes of h1 to h6, in ems. */
const headingEms = [2, 1.5, 1.17, 1, 0.83, 0.67];

function inlines(list: readonly Inline[], props: NoticeBodyProps): ReactNode[] {
  return list.map((inline, i) => {
    switch (inline.kind) {
      case 'text':
        return inline.text;
      case 'break':
        return '\n';
      case 'link':
        return (
          <Text
            key={i}
            role="link"
            style={{ color: props.linkColor, textDecorationLine: 'underline' }}
            onPress={() => props.onLink(inline.href)}
          >
            {inlines(inline.children, props)}
          </Text>
        );
      default:
        return (
          <Text key={i} style={marks[inline.kind]}>
            {inlines(inline.children, props)}
          </Text>
        );
    }
  });
}

function blocks(list: readonly Block[], props: NoticeBodyProps, nested = false): ReactNode {
  const em = props.textStyle.fontSize;
  return list.map((block, i) => {
    // The first block's top margin and the last's bottom one would only pad the dialog.
    const margins = (size: number) => ({
      marginTop: i === 0 ? 0 : size,
      marginBottom: i === list.length - 1 ? 0 : size,
    });
    switch (block.kind) {
      case 'paragraph':
        return (
          <Text key={i} style={[props.textStyle, block.spaced && margins(em)]}>
            {inlines(block.children, props)}
          </Text>
        );
      case 'heading': {
        const size = em * (headingEms[block.level - 1] ?? 1);
        return (
          <Text
            key={i}
            role="heading"
            aria-level={block.level}
            style={[
              props.textStyle,
              styles.bold,
              { fontSize: size, lineHeight: size * 1.25 },
              margins(size * 0.67),
            ]}
          >
            {inlines(block.children, props)}
          </Text>
        );
      }
      case 'list':
        return (
          <View key={i} role="list" style={[!nested && margins(em), styles.list]}>
            {block.items.map((item, n) => (
              <View key={n} role="listitem" style={styles.item}>
                <Text style={[props.textStyle, styles.marker]} aria-hidden>
                  {block.ordered ? `${n + 1}.` : '•'}
                </Text>
                <View style={styles.itemBody}>{blocks(item, props, true)}</View>
              </View>
            ))}
          </View>
        );
    }
  });
}

export function NoticeBody(props: NoticeBodyProps) {
  return <Fragment>{blocks(props.blocks, props)}</Fragment>;
}

const marks = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
});

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  list: { paddingStart: 8 },
  item: { flexDirection: 'row' },
  marker: { minWidth: 24, textAlign: 'right', paddingEnd: 8 },
  itemBody: { flex: 1 },
});
