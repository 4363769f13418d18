/*
 * Checks the path from rule HTML to native views in three steps: what is drawn, which image
 * addresses are collected, and how high a picture becomes. The drawing tests run the real parser
 * and feed its blocks to HtmlContent, so they cover both together. Heights are passed in by hand
 * there, and the height calculation has its own table of cases.
 */
import { StyleSheet, Text } from 'react-native';

import { render, screen } from '@/test-utils';

import { imageSources, parseRuleHtml } from './html';
import { HtmlContent } from './HtmlContent';
import { imageHeight } from './imageSize';

/**
 * The box is fixed at 360, and without a second argument no picture has a known height.
 */
function draw(html: string, heights: Record<string, number> = {}) {
  return render(
    <HtmlContent blocks={parseRuleHtml(html)} width={360} imageHeights={heights} testID="rule" />,
  );
}

/** Every piece of text drawn, with the style it is drawn in. */
function drawnTexts() {
  // Nested Texts are listed as entries of their own. An outer entry joins only its direct strings,
  // so the words of a marked span are absent from its paragraph's text.
  return screen.UNSAFE_getAllByType(Text).map((node) => ({
    text: [node.props.children]
      .flat(Infinity)
      .filter((c: unknown) => typeof c === 'string')
      .join(''),
    style: StyleSheet.flatten(node.props.style),
  }));
}

describe('what the renderer draws', () => {
  // The global mock gives the handlers and the script something real to call, so code that did run
  // would be recorded. The search through the whole rendered tree covers props as well as text,
  // and so catches a handler or link address that was carried along without running.
  it('draws only text and allowed tags from a hostile fragment; nothing of it can run', () => {
    const ran = jest.fn();
    (globalThis as unknown as { ranHtml: jest.Mock }).ranHtml = ran;
    draw(
      '<style>p { color: red }</style>' +
        '<p onclick="ranHtml()">Tap <strong onmouseover="ranHtml()">here</strong></p>' +
        '<script>ranHtml(); document.write("x")</script>' +
        '<a href="javascript:ranHtml()">a link</a>' +
        '<img src="x.png" onerror="ranHtml()">',
    );
    const json = JSON.stringify(screen.toJSON());
    for (const bad of [
      'ranHtml',
      'onclick',
      'onmouseover',
      'onerror',
      'javascript',
      'color: red',
      'document',
    ]) {
      expect(json).not.toContain(bad);
    }
    // The paragraph holds more than this word, so an exact match would not find it.
    expect(screen.getByText('Tap', { exact: false })).toBeTruthy();
    expect(screen.getByText('here')).toHaveStyle({ fontWeight: 'bold', color: '#FFD700' });
    expect(screen.getByText('a link')).toBeTruthy();
    // The dropped style and script leave no blocks behind: the paragraph is 0, the link's text 1
    // and the picture 2.
    expect(screen.getByTestId('rule-img-2').props.source).toEqual({ uri: 'x.png' });
    expect(ran).not.toHaveBeenCalled();
  });

  // Text after the closing paragraph starts a block of its own, drawn without the paragraph's
  // bottom margin but in the same white.
  it('gives each allowed tag its look, and text outside a paragraph stays white', () => {
    draw('<p>A <em>slanted</em> <u>lined</u> <span>spanned</span></p>loose <b>bold?</b>');
    expect(screen.getByText('slanted')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByText('lined')).toHaveStyle({ textDecorationLine: 'underline' });
    expect(screen.getByText('spanned')).toHaveStyle({ color: '#FFFFFF' });
    const paragraph = drawnTexts().find((t) => t.text.startsWith('A '));
    expect(paragraph?.style).toMatchObject({ color: '#FFFFFF', fontSize: 14, lineHeight: 18 });
    // <b> is not one of ours: its text stays, plain
    const loose = drawnTexts().find((t) => t.text.includes('loose'));
    // Both pieces carry no marks, so they are bare strings in one Text and join into a single
    // entry.
    expect(loose?.text).toBe('loose bold?');
    expect(loose?.style).toMatchObject({ color: '#FFFFFF' });
  });

  // Entities are decoded after the tags have been told apart, so the bracketed word stays text and
  // is not dropped as an unknown tag.
  it('decodes entities and folds white space as a browser would', () => {
    draw('<p>Fish &amp; chips\n\n   &lt;today&gt;</p>');
    expect(screen.getByText('Fish & chips <today>')).toBeTruthy();
  });

  // Only a.png has a height, so b.png falls back to 200. The third image has no address and is
  // drawn as a plain view without a test id, which is why the lookup finds nothing.
  it('draws an image across the box at its height, or 200 while it has none', () => {
    draw('<img src="a.png"><img src="b.png"><img>', { 'a.png': 180 });
    expect(StyleSheet.flatten(screen.getByTestId('rule-img-0').props.style)).toMatchObject({
      width: 360,
      height: 180,
    });
    expect(StyleSheet.flatten(screen.getByTestId('rule-img-1').props.style)).toMatchObject({ height: 200 });
    expect(screen.getByTestId('rule-img-0').props.resizeMode).toBe('contain');
    expect(screen.queryByTestId('rule-img-2')).toBeNull();
  });
});

describe('image addresses', () => {
  // Each row holds a name, the HTML and the addresses expected from it. Scripts and iframes are
  // dropped with their content, comments are skipped, and a video's src is never read because only
  // img elements have theirs looked at.
  it.each([
    ['double quotes', '<img src="https://x/a.png">', ['https://x/a.png']],
    ['single quotes', "<img alt='a' src='https://x/b.png'>", ['https://x/b.png']],
    ['no quotes', '<img src=https://x/c.png>', ['https://x/c.png']],
    ['src first', '<img src="d.png" alt="d">', ['d.png']],
    ['entities decoded', '<img src="https://x/e.png?w=1&amp;h=2">', ['https://x/e.png?w=1&h=2']],
    ['an empty src', '<img src="">', []],
    ['no src', '<img alt="none">', []],
    [
      'inside text tags, in page order',
      '<p>1 <strong><img src="f.png"></strong></p><img src="g.png">',
      ['f.png', 'g.png'],
    ],
    ['a src in a script is not an image', '<script>"<img src=\\"h.png\\">"</script>', []],
    ['a src in a comment is not an image', '<!-- <img src="i.png"> -->', []],
    ['a src attribute of another tag', '<iframe src="j.html"></iframe><video src="k.mp4"></video>', []],
  ])('%s', (_name, html, sources) => {
    // An image without an address still becomes a block and takes up space on the page; it is left
    // out here, so no size is asked for it.
    expect(imageSources(parseRuleHtml(html))).toEqual(sources);
  });
});

describe('image heights', () => {
  // The height is the box width times natural height over natural width: 360 × 400 / 800 = 180. No
  // size or a width of 0 gives the default of 200, as there is no ratio to use. A height of 0 does
  // have a ratio, 360 × 0 / 100, and stays 0.
  it.each([
    ['800 × 400 on a 400 wide window', 360, { width: 800, height: 400 }, 180],
    ['a square', 360, { width: 50, height: 50 }, 360],
    ['a failed size query', 360, undefined, 200],
    ['a natural width of 0', 360, { width: 0, height: 400 }, 200],
    ['a natural height of 0', 360, { width: 100, height: 0 }, 0],
  ])('%s', (_name, box, size, height) => {
    expect(imageHeight(box, size)).toBe(height);
  });
});
