import { memo, useMemo, type ReactNode } from 'react';
import { Linking, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { log } from '../log';
import { layoutHtml, type Mark, type Run } from './htmlLayout';
import { sanitizeHtml } from './sanitizeHtml';

export interface HtmlTextProps {
  /** Markup from outside the app: it is sanitised before it is drawn. */
  html: string;
  /** The style of the text, which the formatting adds to. */
  baseStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const DEFAULT_FONT_SIZE = 14;
const HEADING_SCALE: Record<string, number> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
};

function markStyle(mark: Mark, fontSize: number): TextStyle {
  switch (mark) {
    case 'bold':
      return styles.bold;
    case 'italic':
      return styles.italic;
    case 'underline':
      return styles.underline;
    case 'link':
      return styles.link;
    default:
      return { fontWeight: 'bold', fontSize: Math.round(fontSize * HEADING_SCALE[mark]) };
  }
}

function openLink(href: string) {
  // Neither the address nor the error is logged: links may carry tokens, and the phone's error
  // message repeats the address.
  Linking.openURL(href).catch(() => log.warn('Link not opened'));
}

function renderRuns(runs: Run[], fontSize: number, prefix: string): ReactNode[] {
  return runs.map((run, index) => {
    const key = `${prefix}${index}`;
    if (typeof run === 'string') return run;
    const href = run.href;
    return (
      <Text
        key={key}
        style={markStyle(run.mark, fontSize)}
        {...(href ? { accessibilityRole: 'link' as const, onPress: () => openLink(href) } : {})}
      >
        {renderRuns(run.children, fontSize, `${key}.`)}
      </Text>
    );
  });
}

/** Markup drawn as nested text: paragraphs, line breaks, bold, italics, underline, lists, links. */
export const HtmlText = memo(function HtmlText({ html, baseStyle, testID }: HtmlTextProps) {
  const runs = useMemo(() => layoutHtml(sanitizeHtml(html)), [html]);
  const fontSize = StyleSheet.flatten(baseStyle)?.fontSize ?? DEFAULT_FONT_SIZE;
  return (
    <Text style={baseStyle} testID={testID}>
      {renderRuns(runs, fontSize, '')}
    </Text>
  );
});

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: '#1e6bb8', textDecorationLine: 'underline' },
});
