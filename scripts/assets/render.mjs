// Renders the raster image assets from their sources in ./src:
//   NAME.png.svg / NAME.jpg.svg  -> assets/images/NAME.png / NAME.jpg
//   NAME.gif.mjs (frame(t) for t in [0, 1)) -> assets/images/NAME.gif
// The vector assets are written by hand straight in assets/images.
// Run by hand after changing a source: node scripts/assets/render.mjs [name ...]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { openRasteriser } from './browser.mjs';
import { encodeGif } from './gif.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const srcDir = path.join(here, 'src');
const outDir = path.resolve(here, '../../assets/images');

function svgSize(svg) {
  const w = svg.match(/<svg[^>]*\swidth="(\d+)"/);
  const h = svg.match(/<svg[^>]*\sheight="(\d+)"/);
  if (!w || !h) throw new Error('source svg needs integer width and height');
  return [Number(w[1]), Number(h[1])];
}

const only = new Set(process.argv.slice(2));
const sources = fs
  .readdirSync(srcDir)
  .filter((f) => /\.(png|jpg)\.svg$|\.gif\.mjs$/.test(f))
  .filter((f) => only.size === 0 || only.has(f.replace(/\.(svg|mjs)$/, '')) || only.has(f.split('.')[0]))
  .sort();

const raster = await openRasteriser();
try {
  for (const file of sources) {
    const outName = file.replace(/\.(svg|mjs)$/, '');
    const outPath = path.join(outDir, outName);
    if (file.endsWith('.gif.mjs')) {
      const anim = await import(pathToFileURL(path.join(srcDir, file)).href);
      const frames = [];
      for (let i = 0; i < anim.frameCount; i++) {
        const rgba = await raster.pixels(anim.frame(i / anim.frameCount), anim.width, anim.height, {
          background: anim.background,
        });
        frames.push({ rgba, delay: anim.delay });
      }
      fs.writeFileSync(outPath, encodeGif(anim.width, anim.height, frames));
    } else {
      const svg = fs.readFileSync(path.join(srcDir, file), 'utf8');
      const [w, h] = svgSize(svg);
      const jpeg = outName.endsWith('.jpg');
      // JPEG has no alpha: paint white under it so edges blend as on screen.
      const bytes = await raster.encode(svg, w, h, {
        format: jpeg ? 'jpeg' : 'png',
        background: jpeg ? '#FFFFFF' : undefined,
        quality: 0.9,
      });
      fs.writeFileSync(outPath, bytes);
    }
    console.log(`${outName}\t${fs.statSync(outPath).size} bytes`);
  }
} finally {
  await raster.close();
}
