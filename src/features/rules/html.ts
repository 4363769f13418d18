// The rules arrive as HTML from the backend. Rather than hand them to a web view, we read them
// with a real parser and keep only what we draw ourselves: paragraphs, bold, italic, underline,
// spans, images and text. Nothing of the fragment can run: scripts and styles are dropped with
// their content, attributes other than an image's src and alt are never read, and links are
// reduced to their text.

// The parser and the tree builder alone: htmlparser2's root module also brings its DOM utilities
// and serializer, with their own copy of the entity tables (metro-shims/htmlParser.js).
import { ElementType } from 'domelementtype';
import { type ChildNode, DomHandler } from 'domhandler';
import { Parser } from 'htmlparser2/dist/Parser.js';

export type Mark = 'strong' | 'em' | 'u' | 'span';

export type Span = { text: string; marks: Mark[] };

export type RuleBlock =
  { kind: 'text'; paragraph: boolean; spans: Span[] } | { kind: 'img'; src: string; alt: string };

type DomNode = ChildNode;

const MARKS = new Set<string>(['strong', 'em', 'u', 'span']);

/** Elements whose content is never shown, not even as text. */
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'embed',
  'head',
  'title',
  'svg',
  'math',
  'textarea',
  'select',
]);

/** Unknown elements that start a new line; other unknown elements just give up their text. */
const BREAKING = new Set([
  'div',
  'br',
  'hr',
  'li',
  'ul',
  'ol',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'table',
  'tr',
  'pre',
]);

export function parseRuleHtml(html: string): RuleBlock[] {
  const blocks: RuleBlock[] = [];
  let open: Extract<RuleBlock, { kind: 'text' }> | undefined;
  let inParagraph = false;

  const close = () => {
    if (open && open.spans.some((span) => span.text.trim() !== '')) blocks.push(open);
    open = undefined;
  };

  const walk = (nodes: DomNode[], marks: Mark[]) => {
    for (const node of nodes) {
      if (node.type === ElementType.Text) {
        // HTML folds runs of white space; a native Text would keep them
        const text = node.data.replace(/\s+/g, ' ');
        if (text === '') continue;
        if (!open) open = { kind: 'text', paragraph: inParagraph, spans: [] };
        open.spans.push({ text, marks });
        continue;
      }
      // comments, directives and CDATA say nothing; script and style elements are not plain tags
      if (node.type !== ElementType.Tag) continue;
      const name = node.name.toLowerCase();
      if (DROPPED.has(name)) continue;
      if (name === 'img') {
        close();
        blocks.push({ kind: 'img', src: node.attribs.src ?? '', alt: node.attribs.alt ?? '' });
      } else if (name === 'p') {
        close();
        const outer = inParagraph;
        inParagraph = true;
        walk(node.children, marks);
        close();
        inParagraph = outer;
      } else if (MARKS.has(name)) {
        walk(node.children, [...marks, name as Mark]);
      } else if (BREAKING.has(name)) {
        close();
        walk(node.children, marks);
        close();
      } else {
        walk(node.children, marks);
      }
    }
  };

  const handler = new DomHandler();
  new Parser(handler).end(html);
  walk(handler.root.children, []);
  close();
  return blocks;
}

/** The addresses of the images that will be drawn, in page order, without empty ones. */
export function imageSources(blocks: readonly RuleBlock[]): string[] {
  const sources: string[] = [];
  for (const block of blocks) {
    if (block.kind === 'img' && block.src !== '') sources.push(block.src);
  }
  return sources;
}
