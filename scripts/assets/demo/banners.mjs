// The stand-in's banner pictures. A banner page is 80 % of the screen less 5 units each side,
// 150 high: 278×150 on a 360-wide phone, 320×150 on a 412-wide one. The picture is 960×450, three
// device pixels per unit of the 412 page; on narrower phones the page crops its sides, so every
// text stays inside the middle 730 pixels (the 320-wide phone's view) and clear of the corners.
export const width = 960;
export const height = 450;

/**
 * A whole attribute, ready to splice into a tag. The family name has a space, so it sits in single
 * quotes inside the double-quoted value.
 */
const FONT = "font-family=\"'PT Sans'\"";
/**
 * Here y is the baseline, not the top of the letters. With the default anchor x is the left edge;
 * with 'middle' it is the centre, as for the button label at 245 = 130 + 230 / 2. The body goes
 * into the markup as it is, so a & or < in it must already be escaped.
 */
const text = (x, y, size, weight, fill, body, anchor = 'start') =>
  `<text x="${x}" y="${y}" ${FONT} font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${body}</text>`;

/**
 * The shape is drawn around its own origin and scaled before it is moved, so x and y stay in
 * picture pixels. With y 70 and scale 1.2 the tip is at 70 - 20 × 1.2 = 46 and the bottom at 70 +
 * 24 × 1.2 = 98.8.
 */
const drop = (x, y, s, opacity) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -20 C-10 -4 -14 4 -14 10 A14 14 0 0 0 14 10 C14 4 10 -4 0 -20 Z" fill="#FFFFFF" opacity="${opacity}"/>`;

/**
 * Drawn upright in its own coordinates, symmetric about x = 200, with the cap from y = 56 and the
 * base at 352; callers place it with a transform. Its fills refer to the water, glass and cap
 * gradients, so it needs DEFS in the same SVG.
 */
const BOTTLE = `<path d="M172 112 C172 128 124 126 122 152 L122 330 Q122 352 146 352 L254 352 Q278 352 278 330 L278 152 C276 126 228 128 228 112 Z" fill="url(#water)" stroke="#0B4F96" stroke-opacity="0.35" stroke-width="2"/>
<path d="M124 182 Q200 192 276 182" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="5"/>
<path d="M124 262 Q200 272 276 262" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="5"/>
<rect x="138" y="150" width="14" height="170" rx="7" fill="url(#glass)"/>
<rect x="173" y="84" width="54" height="30" rx="4" fill="#CFEAFB" stroke="#0B4F96" stroke-opacity="0.3"/>
<rect x="166" y="56" width="68" height="32" rx="9" fill="url(#cap)"/>`;

/**
 * All gradients go into every banner, used or not. Each banner is a separate SVG, so the ids do
 * not clash; renaming one means changing the url(#...) references in the shapes and backgrounds
 * too.
 */
const DEFS = `<defs>
<linearGradient id="water" x1="0" y1="0" x2="1" y2="0.2"><stop offset="0" stop-color="#BFE6FF"/><stop offset="0.55" stop-color="#5DB6F0"/><stop offset="1" stop-color="#1A7FD0"/></linearGradient>
<linearGradient id="glass" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.75"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>
<linearGradient id="cap" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2D8BE8"/><stop offset="1" stop-color="#0B4F96"/></linearGradient>
<linearGradient id="sky" x1="0" y1="0" x2="1" y2="0.6"><stop offset="0" stop-color="#0D5FB3"/><stop offset="1" stop-color="#29B6F6"/></linearGradient>
<linearGradient id="mint" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E0F7FA"/><stop offset="1" stop-color="#B2EBF2"/></linearGradient>
<linearGradient id="dusk" x1="0" y1="0" x2="1" y2="0.4"><stop offset="0" stop-color="#1A237E"/><stop offset="1" stop-color="#3949AB"/></linearGradient>
<linearGradient id="sun" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF8E1"/><stop offset="1" stop-color="#FFE0B2"/></linearGradient>
</defs>`;

/**
 * Later elements paint over earlier ones, so the background rectangle comes before the body. The
 * background can be any fill value, such as 'url(#sky)'.
 */
const svg = (background, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${DEFS}<rect width="${width}" height="${height}" fill="${background}"/>${body}</svg>`;

/**
 * Faint white bands that tint whatever background is under them. Their paths spell out 960 and
 * 450, so they do not follow a change of width or height.
 */
const waves = `<path d="M0 350 C160 320 320 380 480 350 S800 320 960 350 L960 450 L0 450 Z" fill="#FFFFFF" opacity="0.14"/>
<path d="M0 385 C160 355 320 415 480 385 S800 355 960 385 L960 450 L0 450 Z" fill="#FFFFFF" opacity="0.12"/>`;

/**
 * A 160×250 body with its top left corner at the origin. In the first banner the bottle is moved
 * so that its neck is at the origin, turned over, shrunk and set at x = 80, the middle of the
 * cooler. The cooler is painted after it and hides the upturned cap, so the bottle seems to stand
 * in it.
 */
const COOLER = `<rect x="0" y="0" width="160" height="250" rx="14" fill="#FFFFFF" stroke="#B7CDE0" stroke-width="2"/>
<rect x="18" y="14" width="124" height="64" rx="10" fill="#0D5FB3"/>
<circle cx="52" cy="36" r="6" fill="#FF7043"/><circle cx="108" cy="36" r="6" fill="#4FC3F7"/>
<rect x="40" y="58" width="24" height="22" rx="4" fill="#E53935"/><rect x="96" y="58" width="24" height="22" rx="4" fill="#1E88E5"/>
<rect x="16" y="130" width="128" height="100" rx="8" fill="#ECEFF1" stroke="#B0BEC5" stroke-width="1.5"/>`;

/**
 * The pictures are built while the module loads, so the constants and helpers they use must stay
 * declared above. The safe middle of 730 pixels runs from x = 115 to 845, which is why
 * left-aligned texts start at 130 and centred ones stand at 480. A longer text has to be checked
 * against 845.
 */
export const banners = [
  {
    // "stock": the cooler rental promotion.
    name: '1',
    svg: svg(
      'url(#sky)',
      `${waves}${drop(660, 70, 1.2, 0.25)}${drop(180, 395, 1, 0.15)}
${text(130, 104, 34, 700, '#B3E5FC', 'ДЛЯ ОФИСОВ')}
${text(130, 186, 74, 700, '#FFFFFF', 'Кулер в аренду')}
${text(130, 286, 104, 700, '#FFEB3B', 'за 1 ₽')}
${text(130, 348, 30, 400, '#E1F5FE', 'при заказе от 4 бутылей в месяц')}
<g transform="translate(705 150) scale(0.75)"><g transform="translate(80 -2) scale(0.6) rotate(180) translate(-200 -112)">${BOTTLE}</g>${COOLER}</g>`,
    ),
  },
  {
    // "item": the 19 l water.
    name: '2',
    svg: svg(
      'url(#mint)',
      `<circle cx="720" cy="230" r="170" fill="#FFFFFF" opacity="0.55"/>
${text(130, 110, 34, 700, '#0D5FB3', 'ВОДА «ЗОРЕВИЦА» 19 Л')}
${text(130, 196, 72, 700, '#0D47A1', 'Артезианская')}
${text(130, 256, 36, 400, '#1565C0', 'высшей категории')}
<rect x="130" y="296" width="230" height="64" rx="32" fill="#1E88E5"/>
${text(245, 339, 30, 700, '#FFFFFF', 'Подробнее', 'middle')}
<g transform="translate(596 46) scale(0.95)">${BOTTLE}</g>`,
    ),
  },
  {
    // "external": the company's own page.
    name: '3',
    svg: svg(
      'url(#dusk)',
      `${waves}${drop(220, 70, 1, 0.2)}${drop(760, 90, 1.3, 0.22)}${drop(820, 330, 0.9, 0.16)}
${text(480, 120, 38, 700, '#9FA8DA', 'ЗОРЕВИЦА', 'middle')}
${text(480, 222, 90, 700, '#FFFFFF', '25 лет с вами', 'middle')}
${text(480, 290, 34, 400, '#E8EAF6', 'Откуда берется наша вода —', 'middle')}
${text(480, 336, 34, 400, '#E8EAF6', 'на нашем сайте', 'middle')}`,
    ),
  },
  {
    // A binding the app does not know: drawn like any banner, a tap does nothing.
    name: '4',
    svg: svg(
      'url(#sun)',
      `<circle cx="760" cy="150" r="90" fill="#FFB74D" opacity="0.55"/><circle cx="760" cy="150" r="60" fill="#FFA726" opacity="0.7"/>
${text(130, 120, 34, 700, '#E65100', 'ДОСТАВКА')}
${text(130, 206, 76, 700, '#BF360C', 'В день заказа')}
${text(130, 270, 34, 400, '#6D4C41', 'при заказе до 12:00')}
${text(130, 318, 34, 400, '#6D4C41', 'по городу и пригороду')}`,
    ),
  },
];
