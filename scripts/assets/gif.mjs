// Minimal animated GIF89a encoder: one shared palette for all frames
// (median cut refined by a few k-means passes), frames after the first
// carry only the rectangle that changed, with unchanged pixels transparent.

const TRANSPARENT = 255; // palette slot kept free for "same as before"

/**
 * Frames are counted together, so a colour's weight is its pixel total over the whole clip. RGB is
 * packed into one integer because a Map compares array keys by identity; the alpha byte is
 * skipped.
 */
function histogram(frames) {
  const counts = new Map();
  for (const rgba of frames) {
    for (let i = 0; i < rgba.length; i += 4) {
      const key = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
      counts.set(key, (counts.get(key) || 0) + 1);
    }
  }
  // Each entry is [r, g, b, count], and the functions below use slot 3 as the weight.
  const colours = [];
  for (const [key, n] of counts) colours.push([(key >> 16) & 255, (key >> 8) & 255, key & 255, n]);
  return colours;
}

function boxStats(box) {
  const lo = [255, 255, 255];
  const hi = [0, 0, 0];
  let weight = 0;
  for (const c of box) {
    for (let k = 0; k < 3; k++) {
      if (c[k] < lo[k]) lo[k] = c[k];
      if (c[k] > hi[k]) hi[k] = c[k];
    }
    weight += c[3];
  }
  const ranges = [hi[0] - lo[0], hi[1] - lo[1], hi[2] - lo[2]];
  const axis = ranges.indexOf(Math.max(...ranges));
  return { axis, range: ranges[axis], weight };
}

/**
 * Splits the highest-scoring box until there are `size` of them. A box with range 100 and weight
 * 16 scores 10000 * 4 = 40000 and goes before one with range 50 and weight 100, at 2500 * 10 =
 * 25000.
 */
function medianCut(colours, size) {
  const boxes = [colours];
  while (boxes.length < size) {
    let best = -1;
    let bestScore = 0;
    let bestAxis = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      const { axis, range, weight } = boxStats(box);
      // Range matters more than weight, so thin gradients still get their steps.
      const score = range * range * Math.sqrt(weight);
      if (score > bestScore) {
        bestScore = score;
        best = i;
        bestAxis = axis;
      }
    });
    // Colours are distinct, so no box scores above zero only when each holds a single colour.
    if (best < 0) break;
    const box = boxes[best].sort((a, b) => a[bestAxis] - b[bestAxis]);
    const total = box.reduce((s, c) => s + c[3], 0);
    let acc = 0;
    let cut = 1;
    // Cuts where half the pixels are reached, yet leaves at least one colour on both sides. Counts
    // 6, 2, 1, 1 cut after the first; counts 1, 1, 6, 2 stop at the loop's bound and cut after the
    // third.
    for (; cut < box.length - 1; cut++) {
      acc += box[cut - 1][3];
      if (acc >= total / 2) break;
    }
    boxes.splice(best, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes.map((box) => {
    let r = 0, g = 0, b = 0, n = 0;
    for (const c of box) {
      r += c[0] * c[3];
      g += c[1] * c[3];
      b += c[2] * c[3];
      n += c[3];
    }
    return [r / n, g / n, b / n];
  });
}

/**
 * Squared distance with channel weights: a difference of 10 costs 200 in red, 400 in green and 300
 * in blue. A tie goes to the lower index.
 */
function nearest(palette, r, g, b) {
  let best = 0;
  let bestD = Infinity;
  for (let i = 0; i < palette.length; i++) {
    const p = palette[i];
    const dr = p[0] - r, dg = p[1] - g, db = p[2] - b;
    const d = 2 * dr * dr + 4 * dg * dg + 3 * db * db;
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  }
  return best;
}

/**
 * The default size of 255 leaves index 255 free for TRANSPARENT. Clips with no more colours than
 * that keep them exactly and skip the refinement.
 */
function buildPalette(frames, size = 255) {
  const colours = histogram(frames);
  let palette = colours.length <= size ? colours.map((c) => c.slice(0, 3)) : medianCut(colours, size);
  if (colours.length > size) {
    for (let pass = 0; pass < 4; pass++) {
      const sums = palette.map(() => [0, 0, 0, 0]);
      for (const c of colours) {
        const s = sums[nearest(palette, c[0], c[1], c[2])];
        s[0] += c[0] * c[3];
        s[1] += c[1] * c[3];
        s[2] += c[2] * c[3];
        s[3] += c[3];
      }
      // An entry that attracted no colour stays where it was, which avoids dividing by zero.
      palette = palette.map((p, i) => (sums[i][3] ? sums[i].slice(0, 3).map((v) => v / sums[i][3]) : p));
    }
  }
  return palette.map((p) => p.map((v) => Math.max(0, Math.min(255, Math.round(v)))));
}

/**
 * The cache is valid for one palette only. Sharing it between frames saves repeated searches, and
 * a colour gets the same index in each frame, as the comparison in encodeGif needs.
 */
function indexFrame(rgba, palette, cache) {
  const out = new Uint8Array(rgba.length / 4);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j++) {
    const key = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
    let idx = cache.get(key);
    if (idx === undefined) {
      idx = nearest(palette, rgba[i], rgba[i + 1], rgba[i + 2]);
      cache.set(key, idx);
    }
    out[j] = idx;
  }
  return out;
}

/**
 * Needs at least one index. With minCodeSize 8, clear is 256, end is 257, the first free code is
 * 258 and codes start 9 bits wide.
 */
function lzw(indices, minCodeSize) {
  const bytes = [];
  let bitBuf = 0;
  let bitLen = 0;
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let dict = new Map();
  // Packs codes low bit first. At most 7 bits wait here, so a 12-bit code brings the buffer to 19
  // bits at most.
  const emit = (code) => {
    bitBuf |= code << bitLen;
    bitLen += codeSize;
    while (bitLen >= 8) {
      bytes.push(bitBuf & 255);
      bitBuf >>>= 8;
      bitLen -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // The decoder widens one code later than the encoder adds the entry.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // The clear code must go out at the old width, before codeSize is reset, since the decoder
      // still reads 12 bits.
      emit(clear);
      dict = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bitLen > 0) bytes.push(bitBuf & 255);
  const out = [];
  // Data goes in sub-blocks of a length byte and up to 255 bytes: 600 bytes become 255, 255 and
  // 90. The zero pushed at the end closes the chain.
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

/**
 * frames: [{ rgba: Uint8Array (opaque RGBA), delay: centiseconds }]
 * Returns the GIF file as a Buffer; loops forever.
 */
export function encodeGif(width, height, frames) {
  const palette = buildPalette(frames.map((f) => f.rgba));
  const cache = new Map();
  const indexed = frames.map((f) => indexFrame(f.rgba, palette, cache));

  const out = [];
  const u16 = (v) => out.push(v & 255, (v >> 8) & 255);
  out.push(...Buffer.from('GIF89a'));
  u16(width);
  u16(height);
  out.push(0xf7, 0, 0); // global table of 256 entries
  // Unused slots are filled with black, because the header promises 256 entries.
  for (let i = 0; i < 256; i++) out.push(...(palette[i] || [0, 0, 0]));
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);

  let prev = null;
  // Frames wait here before being written, so that a later identical frame can still lengthen the
  // delay of the last one.
  const pending = [];
  indexed.forEach((idx, f) => {
    if (!prev) {
      pending.push({ x: 0, y: 0, w: width, h: height, data: idx, delay: frames[f].delay, transparent: false });
      prev = idx;
      return;
    }
    let x0 = width, y0 = height, x1 = -1, y1 = -1;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const p = y * width + x;
        if (idx[p] !== prev[p]) {
          if (x < x0) x0 = x;
          if (x > x1) x1 = x;
          if (y < y0) y0 = y;
          if (y > y1) y1 = y;
        }
      }
    }
    // Nothing changed, so two equal frames with delays 4 and 4 become one with delay 8.
    if (x1 < 0) {
      pending[pending.length - 1].delay += frames[f].delay;
      return;
    }
    const w = x1 - x0 + 1;
    const h = y1 - y0 + 1;
    const data = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const p = (y + y0) * width + x + x0;
        data[y * w + x] = idx[p] === prev[p] ? TRANSPARENT : idx[p];
      }
    }
    pending.push({ x: x0, y: y0, w, h, data, delay: frames[f].delay, transparent: true });
    prev = idx;
  });

  for (const fr of pending) {
    // Disposal 1 keeps the previous picture under the transparent pixels.
    out.push(0x21, 0xf9, 4, (1 << 2) | (fr.transparent ? 1 : 0));
    u16(fr.delay);
    out.push(TRANSPARENT, 0);
    out.push(0x2c);
    u16(fr.x);
    u16(fr.y);
    u16(fr.w);
    u16(fr.h);
    out.push(0);
    out.push(8);
    // Pushed one by one: spreading a large frame into a single call could exceed the engine's
    // argument limit.
    for (const b of lzw(fr.data, 8)) out.push(b);
  }
  out.push(0x3b);
  return Buffer.from(out);
}
