// Contact sheets of the image assets at the sizes and on the backgrounds the
// app shows them with, for a visual check after editing.
// node scripts/assets/preview.mjs [outDir]   (default: <tmp>/assets-preview)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Image paths are resolved from the script's own location, so the sheets find them from any
 * working directory. An output directory given as a relative path is resolved from the working
 * directory instead.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const imgDir = path.resolve(here, '../../assets/images');
const outDir = path.resolve(process.argv[2] || path.join(os.tmpdir(), 'assets-preview'));
fs.mkdirSync(outDir, { recursive: true });
/**
 * File URLs are absolute, so the pages can be written to any output directory. Nothing checks that
 * the picture exists: in an img tag a wrong name shows up as a broken image on the sheet, not as
 * an error in the run.
 */
const img = (name) => pathToFileURL(path.join(imgDir, name)).href;

/**
 * Shared by all three pages. A sheet is 1150 wide plus 16 of padding on both sides, 1182 in total,
 * which is the viewport width set below; change the two together or the screenshot gets a side
 * margin or overflows.
 */
const css = `
body { margin: 0; font-family: sans-serif; background: #ECEFF1; color: #000; }
.sheet { display: flex; flex-wrap: wrap; gap: 16px; padding: 16px; width: 1150px; }
.card { background: #FFF; border-radius: 8px; padding: 10px; box-shadow: 0 1px 3px rgba(0,0,0,.2); }
.cap { font-size: 11px; color: #546E7A; margin-bottom: 6px; }
.phone { width: 360px; }
.header { height: 80px; display: flex; align-items: center; justify-content: center;
  background: linear-gradient(#64B5F6, #A9D6FA); }
.bar { background: #0D47A1; display: flex; justify-content: space-around; padding: 6px 0 4px; width: 360px; }
.tab { display: flex; flex-direction: column; align-items: center; color: rgba(255,255,255,.6); font-size: 9px; gap: 2px; }
.tab.on { color: #FFF; }
.row { display: flex; align-items: center; gap: 12px; padding: 8px 10px; border-bottom: 1px solid #CFD7DB; font-size: 15px; }
.menu { display: flex; align-items: center; gap: 14px; padding: 8px 12px; font-size: 18px; }
.roundcard { width: 120px; height: 120px; border-radius: 100px; background: #FFF; box-shadow: 0 2px 10px rgba(0,0,0,.18);
  display: flex; align-items: center; justify-content: center; }
.blue { background: #1976D3; color: #FFF; border-radius: 5px; height: 84px; display: flex; align-items: center;
  justify-content: space-between; padding: 0 14px; font-weight: bold; width: 300px; }
.strip { background: #CFD7DB; display: flex; gap: 10px; align-items: center; padding: 8px; color: #546E7A; font-size: 12px; width: 330px; }
.item { display: flex; gap: 10px; height: 150px; align-items: center; border-bottom: 1px solid #CFD7DB; width: 340px; }
.box { width: 90px; height: 135px; display: flex; align-items: center; justify-content: center; }
.box img { max-width: 100%; max-height: 100%; }
canvas { display: block; }
`;

/**
 * Takes names without the extension and prints each beside its picture, so a bad icon can be
 * traced to its file. It must be defined before `vectors`, whose template calls it as soon as it
 * is evaluated.
 */
const icons = (names) =>
  names.map((n) => `<div class="menu"><img src="${img(n + '.svg')}" width="30"><span>${n}</span></div>`).join('');

/**
 * Each pair in the bottom bar list names the profile and invoice pictures of one bar. A name
 * ending in "active" also gives its tab the `on` class: bottom_profile_alert stays dim,
 * bottom_profile_alert_active is lit. That class colours only the text, since an SVG loaded
 * through img does not take the page's text colour, so each state of an icon needs its own file.
 */
const vectors = `
<div class="sheet">
  <div class="card phone"><div class="cap">logo.svg, 60 high in the 80 header band</div>
    <div class="header"><img src="${img('logo.svg')}" style="height:60px"></div>
    <div style="height:80px;display:flex;align-items:center;justify-content:center"><img src="${img('logo.svg')}" style="height:60px"></div></div>
  <div class="card"><div class="cap">logo_ico.svg in a round card; at 50 wide</div>
    <div style="display:flex;gap:20px;align-items:center"><div class="roundcard"><img src="${img('logo_ico.svg')}" width="96"></div>
    <img src="${img('logo_ico.svg')}" width="50"></div></div>
  <div class="card"><div class="cap">logo_ico_new.svg, 270 wide</div><img src="${img('logo_ico_new.svg')}" width="270"></div>
  <div class="card"><div class="cap">side menu, 30 wide</div>
    ${icons(['ico_about', 'ico_contacts', 'ico_payments', 'ico_delivery', 'ico_privacy', 'ico_agreement'])}</div>
  <div class="card"><div class="cap">profile menu</div>
    ${['ico_profile_address', 'ico_profile_history', 'ico_notifications', 'ico_profile_password', 'ico_profile_exit']
      .map((n) => `<div class="row"><img src="${img(n + '.svg')}" width="30"><span style="flex:1">${n}</span>${
        n === 'ico_notifications' ? `<img src="${img('status_new.svg')}" width="60">` : ''
      }<span>›</span></div>`)
      .join('')}</div>
  <div class="card"><div class="cap">bottom bar: plain, current, alert, alert current</div>
    ${[
      ['bottom_profile', 'bottom_invoice'],
      ['bottom_profile_active', 'bottom_invoice'],
      ['bottom_profile_alert', 'bottom_invoice_active'],
      ['bottom_profile_alert_active', 'bottom_invoice'],
    ]
      .map(
        ([p, i]) => `<div class="bar" style="margin-bottom:6px">
        <div class="tab">■<span>Каталог</span></div><div class="tab">★<span>Акции</span></div><div class="tab">◼<span>Корзина</span></div>
        <div class="tab ${p.endsWith('active') ? 'on' : ''}"><img src="${img(p + '.svg')}" width="23"><span>Профиль</span></div>
        <div class="tab ${i.endsWith('active') ? 'on' : ''}"><img src="${img(i + '.svg')}" width="23"><span>Финансы</span></div>
        <div class="tab">⋯<span>Еще...</span></div></div>`,
      )
      .join('')}</div>
  <div class="card"><div class="cap">add.svg on the balance card; face.svg line; bottle.svg strip</div>
    <div class="blue"><div>БАЛАНС<br><span style="font-size:26px">1200 ₽</span></div><img src="${img('add.svg')}" width="30"></div>
    <div class="row" style="color:#CFD7DB"><img src="${img('face.svg')}">ФИЗИЧЕСКОЕ ЛИЦО</div>
    <div class="strip"><img src="${img('bottle.svg')}" width="40">Внимание! Обязательно наличие пустой тары на обмен.</div></div>
  <div class="card"><div class="cap">status_new.svg: 60 wide, 10 wide; notification title</div>
    <div class="row"><b style="flex:1">Новая акция</b><img src="${img('status_new.svg')}" width="60"><img src="${img('status_new.svg')}" width="10"></div></div>
</div>`;

/**
 * The boxes repeat the fitting as well as the size. With `cover` the same placeholder fills
 * 288×150 and 340×200 and loses whatever overhangs, so both crops need a look; `contain` keeps the
 * whole sbp.png inside 50×30. Pictures without a width or height are shown at their natural size.
 */
const rasters = `
<div class="sheet">
  <div class="card"><div class="cap">placeholderItem.jpg in the 90×135 card box</div>
    <div class="item"><div class="box"><img src="${img('placeholderItem.jpg')}"></div><div>Вода питьевая 19 л<br><b>250 ₽</b></div></div></div>
  <div class="card"><div class="cap">placeholderImage.jpg: banner 150 high, promo box 200 high</div>
    <div style="width:288px;height:150px;border-radius:5px;overflow:hidden"><img src="${img('placeholderImage.jpg')}" style="width:100%;height:100%;object-fit:cover"></div>
    <div style="width:340px;height:200px;border-radius:5px;overflow:hidden;margin-top:8px"><img src="${img('placeholderImage.jpg')}" style="width:100%;height:100%;object-fit:cover"></div></div>
  <div class="card" style="text-align:center;width:340px"><div class="cap">bottle.jpg, empty basket</div>
    <img src="${img('bottle.jpg')}" style="height:180px"><div style="font-size:18px">Корзина пуста</div></div>
  <div class="card" style="text-align:center;width:340px"><div class="cap">waterhome.jpg, no addresses</div>
    <img src="${img('waterhome.jpg')}" style="height:180px"><div style="font-size:18px">Добавьте адрес</div></div>
  <div class="card"><div class="cap">sbp.png at 50×30 in the payment option; at 120×60 on grey</div>
    <div class="row">◉ Онлайн оплата СБП <img src="${img('sbp.png')}" style="width:50px;height:30px;object-fit:contain"></div>
    <div style="background:#CFD7DB;padding:6px;display:inline-block"><img src="${img('sbp.png')}"></div></div>
  <div class="card"><div class="cap">holidayButtonPlaceholder.png at 75 over the catalog; at 160</div>
    <div style="display:flex;gap:16px;align-items:center"><img src="${img('holidayButtonPlaceholder.png')}" width="75"><img src="${img('holidayButtonPlaceholder.png')}"></div></div>
</div>`;

/**
 * A screenshot is still, so the GIFs are laid out as rows of frames: with `every` 3, frames 0, 3,
 * 6 and so on are drawn. Skipped frames are decoded too, because their durations count towards the
 * total, which ImageDecoder gives in microseconds, hence the division by 1000. Each decoded image
 * is closed to free its memory. Node fills in the `${}` parts before the page runs, so the page
 * script joins strings with plus signs. The strips run in turn, and `window.done` settles once
 * both are drawn.
 */
const animations = `
<div class="sheet" id="anim"></div>
<script>
async function strip(name, width, every, after) {
  const card = document.createElement('div');
  card.className = 'card';
  card.innerHTML = '<div class="cap">' + name + ', every ' + every + ' frames, at ' + width + ' wide</div>';
  const row = document.createElement('div');
  row.style.cssText = 'display:flex;flex-wrap:wrap;gap:8px;width:1100px';
  card.appendChild(row);
  document.getElementById('anim').appendChild(card);
  const data = await (await fetch(name)).arrayBuffer();
  const dec = new ImageDecoder({ data, type: 'image/gif' });
  await dec.tracks.ready;
  const n = dec.tracks.selectedTrack.frameCount;
  let total = 0;
  for (let i = 0; i < n; i++) {
    const { image } = await dec.decode({ frameIndex: i });
    total += image.duration || 0;
    if (i % every) { image.close(); continue; }
    const c = document.createElement('canvas');
    c.width = width;
    c.height = Math.round((image.displayHeight * width) / image.displayWidth);
    c.getContext('2d').drawImage(image, 0, 0, c.width, c.height);
    image.close();
    const cell = document.createElement('div');
    cell.style.cssText = 'text-align:center;color:#0D47A1;font-size:18px;background:#FFF';
    cell.appendChild(c);
    if (after) cell.insertAdjacentHTML('beforeend', after);
    row.appendChild(cell);
  }
  card.querySelector('.cap').textContent += ', ' + n + ' frames, ' + Math.round(total / 1000) + ' ms';
}
window.done = (async () => {
  await strip('${img('welcome_25.gif')}', 270, 3, '<div>ЦЕНИМ ТРАДИЦИИ!</div><div>ДЕРЖИМ МАРКУ!</div>');
  await strip('${img('holidayPlaceholder.gif')}', 200, 2, '');
})();
</script>`;

/**
 * playwright-core brings no browser of its own, so an installed Chromium is used; CHROMIUM_PATH
 * overrides the default location. The animations page is itself a file URL and reads the GIFs with
 * fetch, which needs --allow-file-access-from-files.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--allow-file-access-from-files'],
});
try {
  // At a scale factor of 1.5 the 1182 wide viewport gives a PNG 1773 pixels wide. The height of
  // 800 is only a start, as fullPage extends the picture to the end of the sheet.
  const page = await browser.newPage({ viewport: { width: 1182, height: 800 }, deviceScaleFactor: 1.5 });
  for (const [name, body] of [['vectors', vectors], ['rasters', rasters], ['animations', animations]]) {
    const file = path.join(outDir, name + '.html');
    // The page goes through a file on disk so that it loads from a file URL, like the pictures it
    // refers to. The charset is declared because the captions contain Cyrillic. The HTML stays
    // beside the PNG and can be opened by hand.
    fs.writeFileSync(file, `<!doctype html><meta charset="utf-8"><style>${css}</style>${body}`);
    await page.goto(pathToFileURL(file).href);
    // goto returns at the load event, which does not wait for the strips. evaluate waits for the
    // promise it gets back, and if decoding fails it throws here, after the first two sheets have
    // been saved.
    if (name === 'animations') await page.evaluate(() => window.done);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: path.join(outDir, name + '.png'), fullPage: true });
    console.log(path.join(outDir, name + '.png'));
  }
} finally {
  // Runs after a failure as well, so no Chromium process is left behind.
  await browser.close();
}
