import fs from 'node:fs';
import path from 'node:path';

import { ICONS, OUT_DIR, renderIcon } from './icons';

type Rendered = ReturnType<typeof renderIcon>;

const rendered = new Map(ICONS.map((spec) => [spec.file, renderIcon(spec)]));
const get = (file: string): Rendered => rendered.get(file)!;

/** Each pixel with any alpha, with its RGBA (premultiplied or not, white stays r = g = b). */
function* inked({ pixels, width }: Rendered) {
  for (let i = 0; i < pixels.length; i += 4) {
    if (pixels[i + 3] > 0)
      yield { x: (i / 4) % width, y: Math.floor(i / 4 / width), rgba: pixels.subarray(i, i + 4) };
  }
}

describe('app icons', () => {
  it.each(ICONS.map((spec) => [spec.file, spec.size]))(
    'the committed %s is %i px square and matches its source',
    (file, size) => {
      const committed = fs.readFileSync(path.join(OUT_DIR, file));
      // PNG header: width and height are the big-endian words at 16 and 20
      expect([committed.readUInt32BE(16), committed.readUInt32BE(20)]).toEqual([size, size]);
      expect(committed.equals(get(file).png)).toBe(true);
    },
  );

  it('the launcher icon is opaque to its corners', () => {
    const { pixels } = get('icon.png');
    let clear = 0;
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 255) clear++;
    expect(clear).toBe(0);
  });

  it.each(['adaptive-icon.png', 'monochrome-icon.png', 'splash-icon.png'])(
    '%s draws its mark only inside the middle 66 % circle',
    (file) => {
      const icon = get(file);
      const centre = icon.width / 2;
      const limit = icon.width * 0.33;
      let count = 0;
      let farthest = 0;
      for (const { x, y } of inked(icon)) {
        count++;
        farthest = Math.max(farthest, Math.hypot(x + 0.5 - centre, y + 0.5 - centre));
      }
      expect(count).toBeGreaterThan(icon.width * icon.width * 0.05);
      expect(farthest).toBeLessThan(limit);
    },
  );

  it.each(['monochrome-icon.png', 'notification-icon.png'])('%s is white on transparent', (file) => {
    const icon = get(file);
    expect(icon.pixels[3]).toBe(0);
    let solid = 0;
    let tinted = 0;
    for (const { rgba } of inked(icon)) {
      if (rgba[0] !== rgba[1] || rgba[1] !== rgba[2] || (rgba[3] === 255 && rgba[0] !== 255)) tinted++;
      if (rgba[3] === 255) solid++;
    }
    expect(tinted).toBe(0);
    expect(solid).toBeGreaterThan(0);
  });
});
