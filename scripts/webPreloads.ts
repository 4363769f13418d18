// The picture every first screen draws (the logo: login, the lock, home's header), preloaded by the
// exported page itself: the browser fetches it beside the script rather than once the script has
// run, so it is in when the first screen is drawn and that screen is drawn whole.
//
// Run alone, it adds the links to the export folder given as its argument.

import fs from 'node:fs';
import path from 'node:path';

type Preload = { folder: string; name: string; as: 'image' };

/** Each under the export's root, named `<name>.<content hash>.<ext>` by Metro. */
export const FIRST_SCREEN_FILES: Preload[] = [{ folder: 'assets/assets/images', name: 'logo', as: 'image' }];

const MARK = 'data-first-screen';

function exportedFile(root: string, { folder, name }: Preload): string {
  const dir = path.join(root, folder);
  const pattern = new RegExp(`^${name}\\.[0-9a-f]{32}\\.[a-z]+$`);
  const found = fs.existsSync(dir) ? fs.readdirSync(dir).filter((file) => pattern.test(file)) : [];
  // a picture renamed or moved must fail the build, not leave the page without its preload
  if (found.length !== 1)
    throw new Error(`expected one ${name}.<hash> under ${folder}, found ${found.length}`);
  return `/${folder}/${found[0]}`;
}

/** The page with a preload link for each file in its head (once: a second run changes nothing). */
export function withPreloads(html: string, hrefs: { href: string; as: string }[]): string {
  const head = html.indexOf('</head>');
  if (head < 0) throw new Error('the exported page has no </head>');
  const kept = html.replace(new RegExp(`\\s*<link [^>]*${MARK}[^>]*>`, 'g'), '');
  const links = hrefs
    .map(({ href, as }) => `<link rel="preload" href="${href}" as="${as}" fetchpriority="high" ${MARK} />`)
    .join('\n    ');
  const at = kept.indexOf('</head>');
  return `${kept.slice(0, at)}  ${links}\n  ${kept.slice(at)}`;
}

export function addPreloads(root: string): void {
  const page = path.join(root, 'index.html');
  const hrefs = FIRST_SCREEN_FILES.map((file) => ({ href: exportedFile(root, file), as: file.as }));
  fs.writeFileSync(page, withPreloads(fs.readFileSync(page, 'utf8'), hrefs));
}

if (require.main === module) {
  try {
    addPreloads(path.resolve(process.argv[2] ?? 'dist'));
  } catch (error) {
    console.error(`web preloads: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
