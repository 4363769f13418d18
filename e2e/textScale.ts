// Android's system font scale, played in the browser (which has none): every piece of text is set
// `factor` times larger while boxes keep their sizes, as on a phone whose text size is raised. A Text
// that limits its growth (maxFontSizeMultiplier) or opts out (allowFontScaling={false}) grows only as
// far as it would on Android; those props are read from the React element behind each DOM node.
import type { Page } from '@playwright/test';

export async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate((scale) => {
    type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> };
    const fiberOf = (node: Element): Fiber | undefined => {
      const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
      return key ? (node as unknown as Record<string, Fiber>)[key] : undefined;
    };
    // the nearest React Native <Text> above the DOM node decides how far it may grow
    const limitOf = (node: Element): number => {
      for (let fiber = fiberOf(node) ?? null; fiber; fiber = fiber.return) {
        const props = fiber.memoizedProps;
        if (props && ('maxFontSizeMultiplier' in props || 'allowFontScaling' in props)) {
          if (props.allowFontScaling === false) return 1;
          const max = props.maxFontSizeMultiplier;
          if (typeof max === 'number' && max >= 1) return max;
        }
      }
      return Infinity;
    };
    const texts = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
      (node) =>
        !node.dataset.scaled &&
        Array.from(node.childNodes).some(
          (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
        ),
    );
    // read every size first, so a nested text is not grown twice through its parent
    const plan = texts.map((node) => {
      const style = getComputedStyle(node);
      return {
        node,
        size: parseFloat(style.fontSize),
        line: style.lineHeight,
        grow: Math.min(scale, limitOf(node)),
      };
    });
    for (const { node, size, line, grow } of plan) {
      node.dataset.scaled = '1';
      node.style.fontSize = `${size * grow}px`;
      if (line.endsWith('px')) node.style.lineHeight = `${parseFloat(line) * grow}px`;
    }
  }, factor);
  // let layout catch up
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
}

/** Text (by its content) that is cut off: clipped by its own box or by a clipping ancestor. */
export async function clippedText(page: Page, outside = ''): Promise<string[]> {
  return page.evaluate((skip) => {
    const found: string[] = [];
    const own = (node: Element) =>
      Array.from(node.childNodes)
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent ?? '')
        .join('')
        .trim();
    for (const node of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const text = own(node);
      if (!text || node.getClientRects().length === 0) continue;
      if (skip && node.closest(skip)) continue;
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const clipsSelf =
        style.overflow !== 'visible' || style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (
        clipsSelf &&
        (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1)
      ) {
        found.push(`"${text}" overflows its own box`);
        continue;
      }
      const box = node.getBoundingClientRect();
      for (let up = node.parentElement; up; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (upStyle.overflowX === 'visible' && upStyle.overflowY === 'visible') continue;
        // a scroller lets its content be scrolled to; only a hidden overflow cuts it off
        if (/auto|scroll/.test(`${upStyle.overflowX} ${upStyle.overflowY}`)) break;
        const edge = up.getBoundingClientRect();
        if (
          box.left < edge.left - 1 ||
          box.right > edge.right + 1 ||
          box.top < edge.top - 1 ||
          box.bottom > edge.bottom + 1
        ) {
          found.push(`"${text}" is cut by ${up.getAttribute('data-testid') ?? 'a clipping box'}`);
        }
        break;
      }
    }
    return found;
  }, outside);
}
