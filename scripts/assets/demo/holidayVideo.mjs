// The holiday promotion's video frame: bubbles rise in a 19 l bottle while petals fall and the
// offer grows in. Every motion repeats a whole number of times per clip, so the loop is seamless.
// Drawn on a 450 square (the window's size in units), encoded at 720 for sharp phone screens.
const SIZE = 450;
export const width = 720;
export const height = 720;
export const fps = 25;
export const seconds = 5;

const f = (v) => +v.toFixed(2);
const FONT = "font-family=\"'PT Sans'\"";

// [x, radius, periods per clip, phase]
const BUBBLES = [
  [190, 7, 1, 0], [214, 5, 2, 0.3], [236, 9, 1, 0.55], [204, 4, 2, 0.8], [250, 6, 1, 0.15], [226, 4, 2, 0.65],
];
// [x, size, periods of fall per clip, phase, colour]
const PETALS = [
  [40, 14, 1, 0.1, '#F06292'], [110, 10, 1, 0.6, '#BA68C8'], [330, 12, 1, 0.35, '#F06292'],
  [400, 9, 1, 0.85, '#BA68C8'], [70, 8, 2, 0.45, '#F48FB1'], [370, 11, 2, 0.2, '#CE93D8'],
];

function petal(x, y, s, turn, colour) {
  return `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(s)}" ry="${f(s * 0.55)}" transform="rotate(${f(turn)} ${f(x)} ${f(y)})" fill="${colour}" opacity="0.85"/>`;
}

export function frame(t) {
  const parts = [];
  for (const [x, r, periods, phase] of BUBBLES) {
    const k = (t * periods + phase) % 1;
    const y = 360 - 160 * k;
    parts.push(`<circle cx="${f(x + 4 * Math.sin(2 * Math.PI * (k * 2 + phase)))}" cy="${f(y)}" r="${r}" fill="#FFFFFF" opacity="${f(0.75 * (1 - k))}"/>`);
  }
  for (const [x0, s, periods, phase, colour] of PETALS) {
    const k = (t * periods + phase) % 1;
    const x = x0 + 14 * Math.sin(2 * Math.PI * (k + phase));
    parts.push(petal(x, -20 + 490 * k, s, 360 * k * periods, colour));
  }
  const pulse = 1 + 0.06 * Math.sin(2 * Math.PI * 2 * t);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${SIZE} ${SIZE}">
<defs>
<linearGradient id="spring" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F8BBD0"/><stop offset="1" stop-color="#B3E5FC"/></linearGradient>
<linearGradient id="water" x1="0" y1="0" x2="1" y2="0.2"><stop offset="0" stop-color="#BFE6FF"/><stop offset="0.55" stop-color="#5DB6F0"/><stop offset="1" stop-color="#1A7FD0"/></linearGradient>
<linearGradient id="cap" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2D8BE8"/><stop offset="1" stop-color="#0B4F96"/></linearGradient>
</defs>
<rect width="${SIZE}" height="${SIZE}" fill="url(#spring)"/>
<text x="225" y="66" ${FONT} font-size="36" font-weight="700" fill="#880E4F" text-anchor="middle">Весенние подарки</text>
<g transform="translate(25 20)">
<path d="M172 112 C172 128 124 126 122 152 L122 330 Q122 352 146 352 L254 352 Q278 352 278 330 L278 152 C276 126 228 128 228 112 Z" fill="url(#water)" stroke="#0B4F96" stroke-opacity="0.35" stroke-width="2"/>
<rect x="173" y="84" width="54" height="30" rx="4" fill="#CFEAFB" stroke="#0B4F96" stroke-opacity="0.3"/>
<rect x="166" y="56" width="68" height="32" rx="9" fill="url(#cap)"/>
</g>
${parts.join('\n')}
<g transform="translate(225 418) scale(${f(pulse)})">
<rect x="-170" y="-30" width="340" height="50" rx="25" fill="#C2185B"/>
<text x="0" y="5" ${FONT} font-size="26" font-weight="700" fill="#FFFFFF" text-anchor="middle">подарок к каждому заказу</text>
</g>
</svg>`;
}
