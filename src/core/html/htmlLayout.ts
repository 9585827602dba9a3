import { Parser } from 'htmlparser2';

import { isSafeLink } from './sanitizeHtml';

/** How a run of text is drawn; runs nest, and a child run adds to its parent's marks. */
export type Mark = 'bold' | 'italic' | 'underline' | 'link' | `h${1 | 2 | 3 | 4 | 5 | 6}`;

export type Run = string | { mark: Mark; href?: string; children: Run[] };

interface Element {
  name: string;
  attribs: Record<string, string>;
  children: Node[];
}
type Node = string | Element;

const MARKS: Record<string, Mark> = {
  b: 'bold',
  strong: 'bold',
  i: 'italic',
  em: 'italic',
  u: 'underline',
  h1: 'h1',
  h2: 'h2',
  h3: 'h3',
  h4: 'h4',
  h5: 'h5',
  h6: 'h6',
};

/** Blocks start on a line of their own; paragraphs and headings also leave a blank line. */
const BLOCK_BREAKS: Record<string, number> = {
  p: 2,
  h1: 2,
  h2: 2,
  h3: 2,
  h4: 2,
  h5: 2,
  h6: 2,
  div: 1,
  ul: 1,
  ol: 1,
  li: 1,
};

/** The element tree of markup, entities decoded. */
function parse(html: string): Node[] {
  const root: Element = { name: '', attribs: {}, children: [] };
  const open: Element[] = [root];
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        const element: Element = { name, attribs, children: [] };
        open[open.length - 1].children.push(element);
        open.push(element);
      },
      ontext(text) {
        const siblings = open[open.length - 1].children;
        const last = siblings.length - 1;
        if (typeof siblings[last] === 'string') siblings[last] += text;
        else siblings.push(text);
      },
      onclosetag() {
        if (open.length > 1) open.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.end(html);
  return root.children;
}

/** The address a link opens, or undefined when it may not open anything. */
export function linkTarget(href: string | undefined): string | undefined {
  if (!href || !isSafeLink(href)) return undefined;
  const address = href.trim();
  if (!/^tel:/i.test(address)) return address;
  let number = address.slice(4);
  try {
    number = decodeURIComponent(number);
  } catch {
    // Keep the text as it is: only its dialable characters are used.
  }
  // Only what a dialler can dial: digits, +, *, #, and the pauses "," and ";".
  const dialable = number.replace(/[^0-9+*#,;]/g, '');
  // "#" starts the fragment of a URL: it is sent encoded, as dialler codes need it.
  return dialable === '' ? undefined : `tel:${dialable.replace(/#/g, '%23')}`;
}

interface LayoutState {
  /** Line breaks owed before the next text: 1 a new line, 2 a blank line. */
  pending: number;
  /** Nothing drawn yet: leading breaks and blanks are dropped. */
  atStart: boolean;
  /** The last character drawn was a blank or a line break. */
  afterBlank: boolean;
}

/** Text drawn after the breaks it is owed; leading blanks of flowing text fold into them. */
function emit(text: string, state: LayoutState, flowing = true): string {
  const lineStart = state.atStart || state.afterBlank || state.pending > 0;
  let out = flowing && lineStart ? text.replace(/^ +/, '') : text;
  if (state.pending > 0 && !state.atStart) out = '\n'.repeat(state.pending) + out;
  state.pending = 0;
  if (out === '') return out;
  state.atStart = false;
  state.afterBlank = /[ \n]$/.test(out);
  return out;
}

function block(state: LayoutState, breaks: number | undefined) {
  if (breaks) state.pending = Math.max(state.pending, breaks);
}

function layoutNodes(nodes: Node[], state: LayoutState, depth: number): Run[] {
  const runs: Run[] = [];
  const push = (run: Run) => {
    if (run !== '') runs.push(run);
  };
  nodes.forEach((node) => {
    if (typeof node === 'string') {
      // Blanks collapse as in a browser; a no-break space is kept.
      const text = node.replace(/[ \t\n\r\f]+/g, ' ');
      if (text === ' ' && (state.atStart || state.afterBlank || state.pending > 0)) return;
      push(emit(text, state));
      return;
    }
    const { name } = node;
    if (name === 'br') {
      const owed = state.pending > 0 && !state.atStart ? '\n'.repeat(state.pending) : '';
      state.pending = 0;
      push(`${owed}\n`);
      state.atStart = false;
      state.afterBlank = true;
      return;
    }
    if (name === 'ul' || name === 'ol') {
      block(state, BLOCK_BREAKS[name]);
      let number = 0;
      node.children.forEach((child) => {
        if (typeof child === 'string') {
          if (child.trim() !== '') runs.push(...layoutNodes([child], state, depth));
          return;
        }
        if (child.name !== 'li') {
          runs.push(...layoutNodes([child], state, depth + 1));
          return;
        }
        number += 1;
        block(state, BLOCK_BREAKS.li);
        const indent = '   '.repeat(depth);
        push(emit(`${indent}${name === 'ol' ? `${number}.` : '\u2022'} `, state, false));
        state.afterBlank = true;
        runs.push(...layoutNodes(child.children, state, depth + 1));
        block(state, BLOCK_BREAKS.li);
      });
      block(state, BLOCK_BREAKS[name]);
      return;
    }
    block(state, BLOCK_BREAKS[name]);
    const children = layoutNodes(node.children, state, depth);
    block(state, BLOCK_BREAKS[name]);
    if (children.length === 0) return;
    if (name === 'a') {
      const href = linkTarget(node.attribs.href);
      runs.push(...(href ? [{ mark: 'link' as const, href, children }] : children));
      return;
    }
    const mark = MARKS[name];
    if (mark) runs.push({ mark, children });
    else runs.push(...children);
  });
  return runs;
}

/** Sanitised markup laid out as nested runs of text, with line breaks as in a browser. */
export function layoutHtml(html: string): Run[] {
  const state: LayoutState = { pending: 0, atStart: true, afterBlank: false };
  return layoutNodes(parse(html), state, 0);
}
