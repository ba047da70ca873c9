// Renders the stand-in's demo media from their sources in ./demo:
//   banners.mjs      -> server/data/site/upload/slider/N.jpg
//   holidayVideo.mjs -> server/data/site/upload/holiday/spring.mp4 (H.264, needs ffmpeg)
// The pages are drawn in Chromium with the app's own PT Sans, so the pictures show the texts as
// the app would set them. Run by hand after changing a source: node scripts/assets/renderDemo.mjs
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import * as bannerSource from './demo/banners.mjs';
import * as video from './demo/holidayVideo.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const upload = path.join(root, 'server/data/site/upload');
const font = (file) =>
  fs.readFileSync(path.join(root, 'node_modules/@expo-google-fonts/pt-sans', file)).toString('base64');

const css = `
@font-face { font-family: 'PT Sans'; font-weight: 400; src: url(data:font/ttf;base64,${font('400Regular/PTSans_400Regular.ttf')}); }
@font-face { font-family: 'PT Sans'; font-weight: 700; src: url(data:font/ttf;base64,${font('700Bold/PTSans_700Bold.ttf')}); }
html, body { margin: 0; background: #FFFFFF; }
svg { display: block; }`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

async function pageOf(width, height) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  await page.setContent(`<!doctype html><style>${css}</style><body><div id="stage"></div></body>`);
  await page.evaluate(() => document.fonts.load("700 20px 'PT Sans'"));
  await page.evaluate(() => document.fonts.load("400 20px 'PT Sans'"));
  return {
    async draw(svg, type, quality) {
      await page.evaluate((markup) => (document.getElementById('stage').innerHTML = markup), svg);
      return page.screenshot({ type, quality, clip: { x: 0, y: 0, width, height } });
    },
  };
}

try {
  const bannerPage = await pageOf(bannerSource.width, bannerSource.height);
  for (const { name, svg } of bannerSource.banners) {
    const out = path.join(upload, 'slider', `${name}.jpg`);
    fs.writeFileSync(out, await bannerPage.draw(svg, 'jpeg', 86));
    console.log(`${path.relative(root, out)}\t${fs.statSync(out).size} bytes`);
  }

  const out = path.join(upload, 'holiday', 'spring.mp4');
  const frameCount = video.fps * video.seconds;
  const videoPage = await pageOf(video.width, video.height);
  // PNG frames through a pipe; yuv420p and faststart so every player can start before the end arrives.
  const ffmpeg = spawn(
    'ffmpeg',
    [
      ...['-y', '-loglevel', 'error', '-f', 'image2pipe', '-framerate', String(video.fps), '-i', '-'],
      ...['-c:v', 'libx264', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-crf', '20', '-preset', 'slow'],
      ...['-movflags', '+faststart', '-an', out],
    ],
    { stdio: ['pipe', 'inherit', 'inherit'] },
  );
  const done = new Promise((resolve, reject) =>
    ffmpeg.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}`)))),
  );
  for (let i = 0; i < frameCount; i++) {
    const png = await videoPage.draw(video.frame(i / frameCount), 'png');
    if (!ffmpeg.stdin.write(png)) await new Promise((resolve) => ffmpeg.stdin.once('drain', resolve));
  }
  ffmpeg.stdin.end();
  await done;
  console.log(`${path.relative(root, out)}\t${fs.statSync(out).size} bytes, ${frameCount} frames`);
} finally {
  await browser.close();
}
