/*
 * Parses the shipped font's binary tables into a set of code points, then lists the named icons
 * absent from it, so a failure shows their names.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { appIconGlyphs } from './AppIcon';

/** The code points a TrueType font maps to a glyph (its format 12 character map). */
function mappedCodePoints(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table records follow a 12-byte header, 16 bytes each: the tag first, the table's offset at
    // byte 8.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no character map');
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 12) continue;
    const groups = font.readUInt32BE(sub + 12);
    for (let g = 0; g < groups; g++) {
      const [start, end, glyph] = [0, 4, 8].map((o) => font.readUInt32BE(sub + 16 + g * 12 + o));
      // Glyph ids rise with the code points: start 100, end 102, glyph 7 gives 7, 8, 9. Glyph 0
      // means "missing", so it is not counted.
      for (let cp = start; cp <= end; cp++) if (glyph + cp - start !== 0) points.add(cp);
    }
  }
  return points;
}

test('the shipped icon font holds every glyph the app names (cut again after adding one)', () => {
  const mapped = mappedCodePoints(path.join(__dirname, '../../assets/fonts/AppIcons.ttf'));
  const missing = Object.entries(appIconGlyphs).filter(([, cp]) => !mapped.has(cp));
  expect(missing).toEqual([]);
});
