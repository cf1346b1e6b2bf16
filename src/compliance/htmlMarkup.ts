/** The few tags that consent texts use; anything else is shown as its text. */
export type HtmlNode =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'break' }
  | { readonly kind: 'bold'; readonly children: readonly HtmlNode[] }
  | { readonly kind: 'link'; readonly href: string; readonly children: readonly HtmlNode[] };

/**
 * Keys are lower case because decodeEntities lowers the name before it looks it up.
 */
const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeEntities(text: string): string {
  // One pass, so decoded output is not decoded again: "&amp;lt;" becomes "&lt;", not "<".
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      // String.fromCodePoint throws a RangeError above 0x10ffff, so such a reference stays as
      // written; "&#8364;" gives "€".
      return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * The groups are the closing slash, the name and the attributes. A name must start with a letter,
 * so "<3" stays text.
 */
const TAG = /<\s*(\/?)\s*([a-z][a-z0-9]*)\b([^>]*)>/gi;
const HREF = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i;

/**
 * An element still waiting for its end. Kinds "root" and "other" have no HtmlNode of their own;
 * closeTop hands the children of an "other" element to its parent.
 */
type Open = { kind: 'root' | 'bold' | 'link' | 'other'; name: string; href: string; children: HtmlNode[] };

/** Parses the markup leniently: unclosed tags end with the text, stray closing tags are dropped. */
export function parseHtml(html: string): HtmlNode[] {
  const stack: Open[] = [{ kind: 'root', name: '', href: '', children: [] }];
  const top = () => stack[stack.length - 1] as Open;
  const addText = (text: string) => {
    if (text !== '') top().children.push({ kind: 'text', text: decodeEntities(text) });
  };
  const closeTop = () => {
    const done = stack.pop() as Open;
    const parent = top();
    if (done.kind === 'bold') parent.children.push({ kind: 'bold', children: done.children });
    else if (done.kind === 'link') parent.children.push({ kind: 'link', href: done.href, children: done.children });
    else parent.children.push(...done.children);
  };

  let at = 0;
  for (const match of html.matchAll(TAG)) {
    addText(html.slice(at, match.index));
    at = match.index + match[0].length;
    const closing = match[1] === '/';
    const name = (match[2] as string).toLowerCase();
    const attributes = match[3] ?? '';
    if (name === 'br') {
      top().children.push({ kind: 'break' });
    } else if (closing) {
      // The innermost open element of that name. Everything opened inside it is closed first: in
      // "<b>x<a href='u'>y</b>" the link at depth 2 closes, then the bold at depth 1. A result of
      // -1 means nothing of that name is open, and the tag is dropped.
      const depth = stack.map((open) => open.name).lastIndexOf(name);
      if (depth > 0) while (stack.length > depth) closeTop();
    } else if (!attributes.trimEnd().endsWith('/')) {
      // At most one of the three groups is set, for a double-quoted, single-quoted or bare value;
      // a tag without href gets an empty one.
      const href = HREF.exec(attributes);
      const kind = name === 'b' || name === 'strong' ? 'bold' : name === 'a' ? 'link' : 'other';
      stack.push({ kind, name, href: decodeEntities(href?.[1] ?? href?.[2] ?? href?.[3] ?? ''), children: [] });
    }
  }
  addText(html.slice(at));
  // Stops at the root, which has no parent to receive its children.
  while (stack.length > 1) closeTop();
  return top().children;
}
