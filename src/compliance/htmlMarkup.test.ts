/*
 * Pins the node tree that parseHtml builds for well-formed, nested and broken markup.
 */
import { parseHtml, type HtmlNode } from './htmlMarkup';

const text = (t: string): HtmlNode => ({ kind: 'text', text: t });

// Neighbouring text nodes are not merged: a dropped tag such as <i> or a stray </a> still splits
// the text around it in two. Entities are decoded in link addresses as well as in text.
test.each<[string, HtmlNode[]]>([
  ['plain', [text('plain')]],
  [
    'Read <a href="https://x.test/p?a=1&amp;b=2">the policy</a> now',
    [text('Read '), { kind: 'link', href: 'https://x.test/p?a=1&b=2', children: [text('the policy')] }, text(' now')],
  ],
  [
    "<b>bold <a href='u'>link</a></b>",
    [{ kind: 'bold', children: [text('bold '), { kind: 'link', href: 'u', children: [text('link')] }] }],
  ],
  ['one<br>two<br/>three', [text('one'), { kind: 'break' }, text('two'), { kind: 'break' }, text('three')]],
  ['<i>kept</i> text', [text('kept'), text(' text')]],
  ['stray </a> end', [text('stray '), text(' end')]],
  ['<a href="u">never closed', [{ kind: 'link', href: 'u', children: [text('never closed')] }]],
  ['Terms & Conditions &lt;3 &#8364;', [text('Terms & Conditions <3 €')]],
])('%j parses', (html, nodes) => {
  expect(parseHtml(html)).toEqual(nodes);
});
