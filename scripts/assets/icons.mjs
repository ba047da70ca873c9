// Writes the Android launcher icon, splash picture and notification icon into assets/icons,
// all drawn from the drop of assets/images/logo_ico.svg, so they follow the logo when it changes.
//   adaptive-icon.png          launcher icon foreground, the drop inside the safe zone (Expo layers
//                              it on android.adaptiveIcon.backgroundColor for Android 7 and older)
//   splash-icon.png            the splash screen's picture, on the splash's white background
//   notification-icon-DPI.png  the tray's small icon: a white silhouette on transparent, per density
// Run by hand after changing the logo: node scripts/assets/icons.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { openRasteriser } from './browser.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const outDir = path.join(root, 'assets/icons');

const logo = fs.readFileSync(path.join(root, 'assets/images/logo_ico.svg'), 'utf8');
// The drop is drawn in its own 54×76 box inside the logo's group.
const drop = logo.match(/<g transform="[^"]*">([\s\S]*?)<\/g>/)[1];
const outline = drop.match(/<path d="([^"]+)"/)[1];
const DROP = { x: 5, y: 3, w: 44, h: 70 };

/** The drop centred on a square canvas of `size`, `height` of it tall. */
function dropSvg(size, height, inner) {
  const scale = height / DROP.h;
  const tx = (size - DROP.w * scale) / 2 - DROP.x * scale;
  const ty = (size - DROP.h * scale) / 2 - DROP.y * scale;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <g transform="translate(${tx} ${ty}) scale(${scale})">${inner}</g>
</svg>`;
}

// The silhouette keeps what reads at 24 dp: the drop with the sun above the water cut out and
// the wave line through the water.
const silhouette = `<defs><mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="54" height="76">
    <path d="${outline}" fill="#fff"/>
    <circle cx="27" cy="52" r="10" fill="#000"/>
    <path d="M5.2 54C10 50.5 15.5 50.5 20.5 54S31 57.5 36 54S45 50.5 48.8 54a22 22 0 0 1-43.6 0z" fill="#fff"/>
    <path d="M12 62c3.5-2.4 7-2.4 10.5 0c3.5 2.4 7 2.4 10.5 0c3.5-2.4 7-2.4 9.5-.6" fill="none" stroke="#000" stroke-width="3" stroke-linecap="round"/>
  </mask></defs>
  <rect width="54" height="76" fill="#fff" mask="url(#m)"/>`;

/** Android's small-icon sizes: 24 dp at each density. */
const NOTIFICATION_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

const pictures = [
  // Adaptive icons show the middle 66 of 108 dp for sure: the drop's 70 units fit in 50 % of the side.
  ['adaptive-icon.png', dropSvg(1024, 512, drop), 1024],
  ['splash-icon.png', dropSvg(1024, 900, drop), 1024],
  // 20 of 24 dp tall: the 2 dp margin the tray icon guidelines keep free.
  ...Object.entries(NOTIFICATION_SIZES).map(([dpi, size]) => [
    `notification-icon-${dpi}.png`,
    dropSvg(size, (size * 20) / 24, silhouette),
    size,
  ]),
];

fs.mkdirSync(outDir, { recursive: true });
const raster = await openRasteriser();
try {
  for (const [name, svg, size] of pictures) {
    const file = path.join(outDir, name);
    fs.writeFileSync(file, await raster.encode(svg, size, size));
    console.log(`${name}\t${fs.statSync(file).size} bytes`);
  }
} finally {
  await raster.close();
}
