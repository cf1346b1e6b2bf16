/**
 * The relative links of the project's Markdown (README.md and docs/): each must name a file or
 * folder that exists and, with a "#fragment", a heading of that Markdown file.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/** GitHub's anchor of a heading: lower case, punctuation dropped, spaces as hyphens. */
export function headingAnchor(heading: string): string {
  return heading
    .trim()
    .toLowerCase()
    .replace(/`/g, '')
    .replace(/[^\p{L}\p{N}\s_-]/gu, '')
    .replace(/\s/g, '-');
}

/** The anchors of a Markdown text's headings; a repeated heading gets "-1", "-2" as GitHub numbers them. */
export function anchorsOf(markdown: string): Set<string> {
  const anchors = new Set<string>();
  const seen = new Map<string, number>();
  for (const line of withoutFences(markdown).split('\n')) {
    const heading = /^#{1,6}\s+(.*?)\s*#*\s*$/.exec(line);
    if (!heading) continue;
    const base = headingAnchor(heading[1] ?? '');
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    anchors.add(count === 0 ? base : `${base}-${count}`);
  }
  return anchors;
}

// Fenced blocks and code spans hold examples, not links or headings.
function withoutFences(markdown: string): string {
  return markdown.replace(/^(```|~~~)[\s\S]*?^\1/gm, '');
}

function withoutCode(markdown: string): string {
  return withoutFences(markdown).replace(/`[^`\n]*`/g, '');
}

/** The link targets of a Markdown text that are neither absolute URLs nor e-mail addresses. */
export function relativeLinks(markdown: string): string[] {
  const links: string[] = [];
  for (const match of withoutCode(markdown).matchAll(/\]\(\s*<?([^)\s>]+)>?(?:\s+"[^"]*")?\s*\)/g)) {
    const target = match[1] ?? '';
    if (!/^[a-z][a-z0-9+.-]*:/i.test(target)) links.push(target);
  }
  return links;
}

/** Every link of `files` (paths under `root`) that does not resolve, as "file: target". */
export function brokenLinks(root: string, files: readonly string[]): string[] {
  const broken: string[] = [];
  for (const file of files) {
    const text = readFileSync(join(root, file), 'utf8');
    for (const target of relativeLinks(text)) {
      const [path = '', fragment] = target.split('#', 2);
      const resolved = path === '' ? join(root, file) : join(root, dirname(file), decodeURI(path));
      const fault = !existsSync(resolved)
        ? 'no such file'
        : fragment !== undefined &&
            !(resolved.endsWith('.md') && anchorsOf(readFileSync(resolved, 'utf8')).has(fragment))
          ? 'no such heading'
          : undefined;
      if (fault) broken.push(`${file}: ${target} (${fault})`);
    }
  }
  return broken;
}

/** README.md and every Markdown file under docs/, relative to `root`. */
export function projectDocs(root: string): string[] {
  const docs = join(root, 'docs');
  const under = existsSync(docs) ? readdirSync(docs, { recursive: true, encoding: 'utf8' }) : [];
  return ['README.md', ...under.filter((name) => name.endsWith('.md')).map((name) => relative(root, join(docs, name)))];
}
