// Splash loop: the brand drop comes alive. A droplet falls from its tip into
// the water under the rising sun, throws a small crown and a rebound
// droplet, and rings spread over the surface. Time t runs over [0, 1).
export const width = 540;
export const height = 440;
export const frameCount = 32;
export const delay = 5; // centiseconds per frame: 1.6 s per loop
export const background = '#FFFFFF';

const CX = 270;
const R = 130; // round part of the big drop
const CY = 296;
const SURFACE = 300;
const SRX = Math.sqrt(R * R - (SURFACE - CY) ** 2);
const SRY = 26;
const IMPACT = 0.4;
const JET_END = 0.82;

const frac = (v) => v - Math.floor(v);
const f = (v) => +v.toFixed(2);

// Same proportions as the logo's drop: tip at the top, round part centred on (cx, cy).
function dropPath(cx, cy, s) {
  const tipY = cy - 2.2 * s;
  return `M${f(cx)} ${f(tipY)}C${f(cx - 0.28 * s)} ${f(tipY + 0.45 * s)} ${f(cx - s)} ${f(cy - 0.9 * s)} ${f(cx - s)} ${f(cy)}a${f(s)} ${f(s)} 0 0 0 ${f(2 * s)} 0C${f(cx + s)} ${f(cy - 0.9 * s)} ${f(cx + 0.28 * s)} ${f(tipY + 0.45 * s)} ${f(cx)} ${f(tipY)}z`;
}

function wave(y, x0, x1, amp, len, phase) {
  const pts = [];
  for (let x = x0; x <= x1 + 0.01; x += 4) {
    pts.push(`${f(x)} ${f(y + amp * Math.sin(2 * Math.PI * ((x - x0) / len - phase)))}`);
  }
  return `M${pts.join('L')}`;
}

function ripple(age, strength) {
  const life = 0.75;
  if (age < 0 || age > life) return '';
  const k = age / life;
  const rx = 10 + (SRX - 6) * Math.pow(k, 0.7);
  const op = strength * Math.pow(1 - k, 1.1);
  return `<ellipse cx="${CX}" cy="${SURFACE}" rx="${f(rx)}" ry="${f((rx * SRY) / SRX)}" fill="none" stroke="#FFFFFF" stroke-opacity="${f(op)}" stroke-width="${f(5 - 2.5 * k)}"/>`;
}

export function frame(t) {
  const out = [];
  out.push(`<path d="${dropPath(CX, CY, R)}" fill="url(#sky)"/>`);
  out.push(`<path d="M234 72C222 90 210 110 202 132" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="12" stroke-linecap="round"/>`);

  // Rising sun with gently breathing rays.
  const ray = 1 + 0.12 * Math.sin(2 * Math.PI * t);
  const rays = [-90, -135, -45, -160, -20]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      const r0 = 66;
      const r1 = 66 + 18 * ray * (deg === -90 ? 1.1 : deg === -160 || deg === -20 ? 0.7 : 1);
      return `M${f(CX + Math.cos(a) * r0)} ${f(270 + Math.sin(a) * r0)}L${f(CX + Math.cos(a) * r1)} ${f(270 + Math.sin(a) * r1)}`;
    })
    .join('');
  out.push(`<path d="${rays}" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>`);
  out.push(`<circle cx="${CX}" cy="270" r="52" fill="#FFFFFF"/>`);

  // Water: the body, then its surface seen slightly from above.
  out.push('<g clip-path="url(#drop)">');
  out.push(`<rect x="0" y="${SURFACE}" width="${width}" height="${height - SURFACE}" fill="#0D47A1"/>`);
  out.push(`<ellipse cx="${CX}" cy="${SURFACE}" rx="${f(SRX)}" ry="${SRY}" fill="#64B5F6"/>`);
  out.push(`<path d="${wave(374, 176, 364, 7, 94, t)}" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`);
  out.push(`<path d="${wave(402, 212, 328, 5, 58, -t)}" fill="none" stroke="#42A5F5" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`);
  out.push('</g>');

  // Rings keep spreading across the loop seam, so the loop has no jump.
  out.push('<g clip-path="url(#surface)">');
  out.push(ripple(frac(t - IMPACT), 1));
  out.push(ripple(frac(t - IMPACT - 0.12), 0.7));
  out.push(ripple(frac(t - JET_END), 0.6));
  out.push('</g>');

  // The falling droplet forms under the tip, then accelerates down.
  if (t < IMPACT) {
    const grow = Math.min(1, t / 0.08);
    const k = Math.max(0, (t - 0.06) / (IMPACT - 0.06));
    const s = 15 * (0.5 + 0.5 * grow);
    const cy = 96 + (SURFACE - 10 - 96) * k * k;
    out.push(`<path d="${dropPath(CX, cy, s)}" fill="#E3F2FD" stroke="#90CAF9" stroke-width="3"/>`);
    out.push(`<path d="M${f(CX - s * 0.45)} ${f(cy - s * 0.1)}c0-${f(s * 0.35)} ${f(s * 0.15)}-${f(s * 0.6)} ${f(s * 0.4)}-${f(s * 0.85)}" fill="none" stroke="#FFFFFF" stroke-width="${f(s * 0.28)}" stroke-linecap="round"/>`);
  }

  // Crown: a short wall and droplets thrown out of the impact point.
  const a = t - IMPACT;
  if (a >= 0 && a < 0.24) {
    const k = a / 0.24;
    const h = 34 * Math.sin(Math.PI * Math.min(1, k * 1.5));
    if (h > 1) {
      const w = 22 + 34 * k;
      out.push(`<path d="M${f(CX - w)} ${SURFACE}Q${f(CX - w * 0.8)} ${f(SURFACE - h)} ${f(CX - w * 0.55)} ${f(SURFACE - h * 1.1)}Q${f(CX - w * 0.4)} ${f(SURFACE - h * 0.4)} ${CX} ${f(SURFACE - h * 0.35)}Q${f(CX + w * 0.4)} ${f(SURFACE - h * 0.4)} ${f(CX + w * 0.55)} ${f(SURFACE - h * 1.1)}Q${f(CX + w * 0.8)} ${f(SURFACE - h)} ${f(CX + w)} ${SURFACE}Q${CX} ${SURFACE + 8} ${f(CX - w)} ${SURFACE}z" fill="#BBDEFB"/>`);
    }
    [-64, -40, -18, 18, 40, 64].forEach((deg, i) => {
      const rad = (deg * Math.PI) / 180;
      const reach = 70 + (i % 2) * 18;
      const x = CX + Math.sin(rad) * reach * k;
      const y = SURFACE - 4 - (Math.cos(rad) * 150 * k - 150 * k * k);
      out.push(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(7 - 3 * k)}" fill="#E3F2FD" stroke="#90CAF9" stroke-width="2"/>`);
    });
  }

  // Rebound droplet.
  const j0 = IMPACT + 0.08;
  if (t >= j0 && t < JET_END) {
    const k = (t - j0) / (JET_END - j0);
    const y = SURFACE - 10 - 360 * k * (1 - k);
    const r = 9 + 2.5 * Math.sin(Math.PI * k);
    out.push(`<circle cx="${CX}" cy="${f(y)}" r="${f(r)}" fill="#E3F2FD" stroke="#90CAF9" stroke-width="2.5"/>`);
    out.push(`<circle cx="${f(CX - r * 0.35)}" cy="${f(y - r * 0.35)}" r="${f(r * 0.3)}" fill="#FFFFFF"/>`);
  }

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2196F3"/><stop offset="1" stop-color="#1565C0"/></linearGradient>
<clipPath id="drop"><path d="${dropPath(CX, CY, R)}"/></clipPath>
<clipPath id="surface"><ellipse cx="${CX}" cy="${SURFACE}" rx="${f(SRX)}" ry="${SRY}"/></clipPath>
</defs>
<rect width="${width}" height="${height}" fill="${background}"/>
${out.join('\n')}
</svg>`;
}
