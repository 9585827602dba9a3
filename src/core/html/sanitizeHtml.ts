import { FilterXSS, escapeAttrValue, escapeHtml, friendlyAttrValue, type IWhiteList } from 'xss';

/** Harmless formatting tags, and the only attribute kept: a link's address. */
const ALLOWED: IWhiteList = {
  a: ['href'],
  b: [],
  strong: [],
  i: [],
  em: [],
  u: [],
  br: [],
  p: [],
  div: [],
  span: [],
  ul: [],
  ol: [],
  li: [],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
};

/** Tags dropped together with everything inside them, so that no script text is shown. */
const DROPPED_WITH_BODY: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
]);

/** Markup that only looks like a tag, such as "a < b", stays as text. */
const REAL_TAG = /^<(\/?[a-z]|!|\?)/i;

const SAFE_LINK = /^(https?:\/\/|mailto:|tel:)/i;

/** Whether a link address has one of the schemes a link may open: http, https, mailto, tel. */
export function isSafeLink(href: string): boolean {
  // Browsers ignore blanks and control characters inside a scheme ("java\tscript:").
  return SAFE_LINK.test(href.replace(/[\s\u0000-\u001f\u007f]+/g, ''));
}

/** The markup with only the allowed formatting tags and safe links left in it. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  // Depth inside tags dropped with their bodies; the filter calls back in document order.
  let dropped = 0;
  const filter = new FilterXSS({
    whiteList: ALLOWED,
    allowCommentTag: false,
    css: false,
    onTag(tag, source, options) {
      if (DROPPED_WITH_BODY.has(tag)) {
        if (options.isClosing) dropped = Math.max(0, dropped - 1);
        else if (!source.endsWith('/>')) dropped += 1;
        return '';
      }
      return dropped > 0 ? '' : undefined;
    },
    onIgnoreTag(_tag, source) {
      return REAL_TAG.test(source) ? '' : escapeHtml(source);
    },
    escapeHtml(text) {
      return dropped > 0 ? '' : escapeHtml(text);
    },
    safeAttrValue(tag, name, value) {
      if (tag !== 'a' || name !== 'href') return '';
      const href = friendlyAttrValue(value).trim();
      return isSafeLink(href) ? escapeAttrValue(href) : '';
    },
  });
  return filter.process(html);
}
