// The browser's clipboard, without expo-clipboard's image and rich-text support in the first bundle.

/** Puts `text` on the clipboard; false when the browser refused it. */
export async function writeText(text: string): Promise<boolean> {
  try {
    // undefined on a page that is not a secure context (plain http to another host)
    if (!navigator.clipboard) throw new Error('no clipboard API');
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // such a page, or one the browser refused (no focus), may still copy the older way
    return copyBySelection(text);
  }
}

function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.textContent = text;
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** The clipboard's text ('' when it holds none); throws when the browser refuses to read it. */
export async function readText(): Promise<string> {
  if (!navigator.clipboard) throw new Error('The clipboard cannot be read on this page.');
  const text = await navigator.clipboard.readText();
  if (text !== '') return text;
  // a copy out of some pages holds rich text alone: its words are what a paste gives
  for (const item of await navigator.clipboard.read()) {
    if (item.types.includes('text/html')) {
      const html = await (await item.getType('text/html')).text();
      // parsed into a document of its own, where nothing runs or loads
      return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
    }
  }
  return '';
}
