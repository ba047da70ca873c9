// Headless Chromium as an SVG rasteriser: the SVG is drawn onto a canvas,
// so what we ship is exactly what a browser engine makes of the source.
import { chromium } from 'playwright-core';

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function openRasteriser() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: LAUNCH_ARGS,
  });
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');

  // Runs in the page: draws one SVG at w×h over an optional background colour.
  const draw = async ({ svg, w, h, background, format, quality }) => {
    const img = new Image();
    img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const g = canvas.getContext('2d');
    if (background) {
      g.fillStyle = background;
      g.fillRect(0, 0, w, h);
    }
    g.drawImage(img, 0, 0, w, h);
    if (format === 'rgba') {
      const data = g.getImageData(0, 0, w, h).data;
      let bin = '';
      for (let i = 0; i < data.length; i += 0x8000) {
        bin += String.fromCharCode.apply(null, data.subarray(i, i + 0x8000));
      }
      return btoa(bin);
    }
    const url = canvas.toDataURL(format === 'jpeg' ? 'image/jpeg' : 'image/png', quality);
    return url.slice(url.indexOf(',') + 1);
  };

  return {
    /** PNG or JPEG file bytes. */
    async encode(svg, w, h, { background, format = 'png', quality = 0.92 } = {}) {
      const b64 = await page.evaluate(draw, { svg, w, h, background, format, quality });
      return Buffer.from(b64, 'base64');
    },
    /** Raw RGBA pixels, row by row. */
    async pixels(svg, w, h, { background } = {}) {
      const b64 = await page.evaluate(draw, { svg, w, h, background, format: 'rgba' });
      return new Uint8Array(Buffer.from(b64, 'base64'));
    },
    close: () => browser.close(),
  };
}
