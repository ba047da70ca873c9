// Festive waiting picture: snow falling over a night-blue square with
// twinkling sparkles round a gift. Every motion has a whole number of
// periods per loop, so the loop is seamless.
export const width = 400;
export const height = 400;
/**
 * Frame i is drawn at t = i / 20, so t runs 0, 0.05 … 0.95. t = 1 is left out because it would
 * repeat the first picture.
 */
export const frameCount = 20;
export const delay = 10; // 2 s per loop
export const background = '#0D47A1';

/**
 * Rounds to two decimals; the unary plus turns the text back into a number, so 1.50 is written as
 * 1.5.
 */
const f = (v) => +v.toFixed(2);

// [x, y, size, periods of fall per loop, sway phase]
const FLAKES = [
  [30, 20, 10, 1, 0.1], [88, 300, 7, 2, 0.5], [142, 120, 12, 1, 0.8], [196, 360, 6, 2, 0.3],
  [250, 60, 9, 1, 0.6], [304, 210, 7, 2, 0.9], [356, 110, 11, 1, 0.2], [60, 170, 6, 2, 0.7],
  [118, 250, 9, 1, 0.4], [226, 280, 8, 1, 0.05], [282, 330, 10, 1, 0.55], [376, 270, 6, 2, 0.35],
  [16, 340, 8, 1, 0.85], [330, 30, 6, 2, 0.15], [170, 20, 7, 2, 0.65], [214, 160, 5, 2, 0.45],
];
/**
 * [x, y, full size, twinkle phase as a fraction of the loop]
 */
const SPARKLES = [
  [96, 96, 11, 0], [300, 80, 9, 0.33], [322, 292, 12, 0.66], [74, 300, 8, 0.5], [200, 56, 7, 0.15],
];

/**
 * Three strokes through the centre at 0°, 60° and 120° give six arms, each s long.
 */
function flake(x, y, s) {
  const arms = [];
  for (let i = 0; i < 3; i++) {
    const a = (i * Math.PI) / 3;
    const dx = Math.cos(a) * s;
    const dy = Math.sin(a) * s;
    arms.push(`M${f(x - dx)} ${f(y - dy)}L${f(x + dx)} ${f(y + dy)}`);
  }
  // Flakes smaller than 7.2 get the minimum width: s = 5 would give 1.11 and is drawn at 1.6.
  return `<path d="${arms.join('')}" stroke="#FFFFFF" stroke-width="${f(Math.max(1.6, s / 4.5))}" stroke-linecap="round"/>`;
}

/**
 * Both control points of each curve sit at the same spot near the centre, which pulls the sides
 * inward into a four-pointed star.
 */
function sparkle(x, y, s) {
  const c = s * 0.16;
  return `<path d="M${f(x)} ${f(y - s)}C${f(x + c)} ${f(y - c)} ${f(x + c)} ${f(y - c)} ${f(x + s)} ${f(y)}C${f(x + c)} ${f(y + c)} ${f(x + c)} ${f(y + c)} ${f(x)} ${f(y + s)}C${f(x - c)} ${f(y + c)} ${f(x - c)} ${f(y + c)} ${f(x - s)} ${f(y)}C${f(x - c)} ${f(y - c)} ${f(x - c)} ${f(y - c)} ${f(x)} ${f(y - s)}z" fill="#FFE082"/>`;
}

export function frame(t) {
  const parts = [];
  // The extra 40 puts the wrap from y = 420 to y = -20 outside the picture; a flake larger than 20
  // would be seen jumping.
  const span = height + 40;
  for (const [x0, y0, s, periods, phase] of FLAKES) {
    // The second flake (y0 300, 2 periods) is at 280 for t = 0, at 60 for t = 0.25 and at 280
    // again for t = 0.5.
    const y = ((y0 + span * periods * t) % span) - 20;
    const x = x0 + 8 * Math.sin(2 * Math.PI * (t + phase));
    parts.push(flake(x, y, s));
  }
  for (const [x, y, s, phase] of SPARKLES) {
    const k = 0.5 + 0.5 * Math.sin(2 * Math.PI * (t + phase));
    // Shrinks to 35% at the dimmest and never to nothing.
    parts.push(sparkle(x, y, s * (0.35 + 0.65 * k)));
  }
  const glow = 0.5 + 0.5 * Math.sin(2 * Math.PI * t);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="${background}"/>
<circle cx="200" cy="212" r="150" fill="#1565C0"/>
<circle cx="200" cy="212" r="104" fill="#1976D2"/>
<circle cx="200" cy="212" r="${f(66 + 6 * glow)}" fill="#1E88E5"/>
<ellipse cx="200" cy="284" rx="70" ry="8" fill="#0D47A1" fill-opacity="0.35"/>
<rect x="146" y="200" width="108" height="80" rx="5" fill="#E53935"/>
<rect x="146" y="200" width="108" height="12" fill="#C62828"/>
<rect x="136" y="174" width="128" height="30" rx="5" fill="#EF5350"/>
<rect x="189" y="174" width="22" height="106" fill="#FFC107"/>
<rect x="189" y="204" width="22" height="7" fill="#FFA000"/>
<path d="M200 174C189 150 159 146 163 163C166 174 185 174 200 174zM200 174C211 150 241 146 237 163C234 174 215 174 200 174z" fill="#FFCA28" stroke="#FFA000" stroke-width="3" stroke-linejoin="round"/>
<circle cx="200" cy="172" r="8" fill="#FFA000"/>
${parts.join('\n')}
</svg>`;
}
