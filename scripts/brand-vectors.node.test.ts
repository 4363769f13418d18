import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import { BrandSvg } from '../src/widgets/BrandPicture/BrandSvg';
import { BRAND_VECTORS } from '../src/widgets/BrandPicture/vectors';

// The browser draws these shapes where the phone shows the PNG: both must be the same picture.
const PNGS = { logo: 'logo.png', loginButton: 'login-button.png' } as const;

/** RGBA pixels of the browser's drawing, rendered at the PNG's own size. */
function drawn(name: keyof typeof PNGS, width: number): Buffer {
  const markup = renderToStaticMarkup(createElement(BrandSvg, { vector: BRAND_VECTORS[name] }));
  return new Resvg(markup, { fitTo: { mode: 'width', value: width } }).render().pixels;
}

describe('brand pictures drawn by the browser', () => {
  it.each(Object.entries(PNGS) as [keyof typeof PNGS, string][])(
    '%s matches its PNG (%s) pixel for pixel, but for the edges of its shapes',
    (name, file) => {
      const png = PNG.sync.read(fs.readFileSync(path.join(__dirname, '../assets/images', file)));
      const vector = BRAND_VECTORS[name];
      expect([vector.width, vector.height]).toEqual([png.width, png.height]);
      const pixels = drawn(name, png.width);
      expect(pixels.length).toBe(png.data.length);
      const { width, height, data } = png;
      // resvg's pixels are premultiplied, the PNG's are not: both are compared premultiplied
      const premultiplied = (j: number, c: number) =>
        c === 3 ? data[j + 3] : Math.round((data[j + c] * data[j + 3]) / 255);
      const close = (i: number, j: number) =>
        [0, 1, 2, 3].every((c) => Math.abs(pixels[i + c] - premultiplied(j, c)) <= 48);
      let inked = 0;
      let apart = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          if (data[i + 3] > 0) inked++;
          // anti-aliasing may put an edge a pixel over: a match next to it counts
          let matched = false;
          for (let dy = -1; dy <= 1 && !matched; dy++) {
            for (let dx = -1; dx <= 1 && !matched; dx++) {
              const [nx, ny] = [x + dx, y + dy];
              if (nx >= 0 && ny >= 0 && nx < width && ny < height) matched = close(i, (ny * width + nx) * 4);
            }
          }
          if (!matched) apart++;
        }
      }
      expect(inked).toBeGreaterThan(1000);
      // the rasterisers' edges differ by about 1 %; one line of lettering miscoloured is 7 %
      expect(apart / inked).toBeLessThan(0.03);
    },
  );
});
