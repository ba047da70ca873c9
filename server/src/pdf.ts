/*
 * Builds a one-page PDF by hand from positioned text and simple shapes. The font is read once and
 * cached; encoding each text run yields its drawing code and width, and also records which glyphs
 * were used. The page content must therefore be complete before the font objects are written,
 * since their width and Unicode tables list just those glyphs. Without a font, text is
 * transliterated and set in Helvetica. Finally the objects are joined in number order and their
 * byte offsets go into the cross-reference table.
 */
import fs from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

/** Just enough of a TrueType file to place Cyrillic text: glyph ids, advances and the outline box. */
class TrueTypeFont {
  readonly unitsPerEm: number;
  readonly ascent: number;
  readonly descent: number;
  readonly bbox: [number, number, number, number];
  /**
   * Advance widths by glyph id, in font units. The list may be shorter than the glyph count: later
   * glyphs share the last entry.
   */
  private readonly advances: number[] = [];
  private readonly cmap = new Map<number, number>();

  /**
   * Reads the table directory first: a 12-byte header, then 16-byte records with the tag at byte 0
   * and the table's offset at byte 8. A missing table or a read past the end throws, which makes
   * loadFont try its next candidate.
   */
  constructor(readonly data: Buffer) {
    const tables = new Map<string, number>();
    const count = data.readUInt16BE(4);
    for (let i = 0; i < count; i++) {
      const at = 12 + 16 * i;
      tables.set(data.toString('latin1', at, at + 4), data.readUInt32BE(at + 8));
    }
    const table = (tag: string) => {
      const offset = tables.get(tag);
      if (offset === undefined) throw new Error(`font has no ${tag} table`);
      return offset;
    };
    const head = table('head');
    this.unitsPerEm = data.readUInt16BE(head + 18);
    this.bbox = [
      data.readInt16BE(head + 36),
      data.readInt16BE(head + 38),
      data.readInt16BE(head + 40),
      data.readInt16BE(head + 42),
    ];
    const hhea = table('hhea');
    this.ascent = data.readInt16BE(hhea + 4);
    this.descent = data.readInt16BE(hhea + 6);
    const metrics = data.readUInt16BE(hhea + 34);
    const hmtx = table('hmtx');
    // Each record is 4 bytes, the advance and then a side bearing, which is skipped.
    for (let i = 0; i < metrics; i++) this.advances.push(data.readUInt16BE(hmtx + 4 * i));
    this.readCmap(table('cmap'));
  }

  /** The Windows Unicode BMP subtable (format 4). */
  private readCmap(cmap: number): void {
    const d = this.data;
    const subtables = d.readUInt16BE(cmap + 2);
    for (let i = 0; i < subtables; i++) {
      const platform = d.readUInt16BE(cmap + 4 + 8 * i);
      const encoding = d.readUInt16BE(cmap + 6 + 8 * i);
      const sub = cmap + d.readUInt32BE(cmap + 8 + 8 * i);
      if (platform !== 3 || encoding !== 1 || d.readUInt16BE(sub) !== 4) continue;
      // The file stores twice the segment count. Four parallel arrays of 16-bit values follow,
      // with 2 bytes of padding after the first, hence the extra 2 in starts.
      const segments = d.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const ranges = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const end = d.readUInt16BE(ends + 2 * s);
        const start = d.readUInt16BE(starts + 2 * s);
        const delta = d.readInt16BE(deltas + 2 * s);
        const rangeOffset = d.readUInt16BE(ranges + 2 * s);
        // Code 0xffff is left out because it only closes the segment list and is not a character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          // The delta is signed and the sum wraps at 65536: code 1040 with delta -1000 gives glyph
          // 40.
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            // The range offset counts from the position of its own entry, not from the start of
            // the table. For the third character of a segment, c - start is 2, so 4 bytes are
            // added.
            const at = ranges + 2 * s + rangeOffset + 2 * (c - start);
            glyph = d.readUInt16BE(at);
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          // Unmapped characters are not stored; glyph() then returns 0 for them, the font's
          // missing-character glyph.
          if (glyph !== 0) this.cmap.set(c, glyph);
        }
      }
      return;
    }
    throw new Error('font has no Unicode cmap');
  }

  glyph(codePoint: number): number {
    return this.cmap.get(codePoint) ?? 0;
  }

  advance(glyph: number): number {
    return this.advances[Math.min(glyph, this.advances.length - 1)];
  }
}

/**
 * Undefined means not tried yet, null means tried and not found, so a failed search is not
 * repeated for every invoice.
 */
let cachedFont: TrueTypeFont | null | undefined;

/** PT Sans comes with the app's fonts; without it the invoice falls back to a Latin base font. */
function loadFont(): TrueTypeFont | null {
  if (cachedFont !== undefined) return cachedFont;
  const candidates = [
    path.resolve(
      __dirname,
      '..',
      '..',
      'node_modules',
      '@expo-google-fonts',
      'pt-sans',
      '400Regular',
      'PTSans_400Regular.ttf',
    ),
    path.resolve(process.cwd(), 'node_modules', '@expo-google-fonts', 'pt-sans', '400Regular', 'PTSans_400Regular.ttf'),
  ];
  cachedFont = null;
  for (const file of candidates) {
    // An unreadable file and one the parser rejects are treated alike: the loop moves on, and null
    // stays if no candidate works.
    try {
      cachedFont = new TrueTypeFont(fs.readFileSync(file));
      break;
    } catch {
      // try the next place
    }
  }
  return cachedFont;
}

const LATIN: Record<string, string> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  е: 'e',
  ё: 'e',
  ж: 'zh',
  з: 'z',
  и: 'i',
  й: 'y',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'kh',
  ц: 'ts',
  ч: 'ch',
  ш: 'sh',
  щ: 'shch',
  ъ: '',
  ы: 'y',
  ь: '',
  э: 'e',
  ю: 'yu',
  я: 'ya',
  '«': '"',
  '»': '"',
  '№': 'No',
  '—': '-',
  '–': '-',
};

/**
 * Gives plain ASCII, one source character at a time, so "Щука" becomes "Shchuka". Only the first
 * letter of a replacement is capitalised. Other non-ASCII characters, such as the rouble sign,
 * become "?".
 */
function transliterate(text: string): string {
  return [...text]
    .map((ch) => {
      const lower = ch.toLowerCase();
      const latin = LATIN[lower];
      if (latin === undefined) return ch.charCodeAt(0) < 128 ? ch : '?';
      return ch === lower ? latin : latin.charAt(0).toUpperCase() + latin.slice(1);
    })
    .join('');
}

/**
 * Coordinates are in points from the bottom left corner of the page, and y is the baseline. The
 * meaning of x follows align: left edge, right edge or centre of the text.
 */
export interface TextRun {
  x: number;
  y: number;
  size: number;
  text: string;
  bold?: boolean;
  align?: 'left' | 'right' | 'center';
  color?: [number, number, number];
}

/**
 * For a line, w and h are the distance to its end point, so h = 0 draws a horizontal one. The
 * stroke width is ignored for a fill.
 */
export interface Shape {
  kind: 'line' | 'rect' | 'fill';
  x: number;
  y: number;
  w: number;
  h: number;
  color?: [number, number, number];
  width?: number;
}

/** One A4 page of text and lines, as a complete PDF file. */
export function renderPdf(title: string, runs: TextRun[], shapes: Shape[]): Buffer {
  const font = loadFont();
  const used = new Map<number, number>(); // glyph → code point

  // Returns a ready PDF string operand and the width in ems, which the caller multiplies by the
  // font size. With the font, the operand is hex with four digits per glyph, matching the two-byte
  // Identity-H encoding.
  function encode(text: string): { hex: string; width: number } {
    if (!font) {
      const latin = transliterate(text);
      const escaped = latin.replace(/[\\()]/g, (c) => `\\${c}`);
      // No metrics are loaded here, so the width is an estimate of 0.52 em per character, and
      // right or centred text is placed approximately.
      return { hex: `(${escaped})`, width: latin.length * 0.52 };
    }
    let hex = '';
    let width = 0;
    for (const ch of text) {
      const cp = ch.codePointAt(0)!;
      const glyph = font.glyph(cp);
      used.set(glyph, cp);
      hex += glyph.toString(16).padStart(4, '0');
      width += font.advance(glyph) / font.unitsPerEm;
    }
    return { hex: `<${hex}>`, width };
  }

  const rgb = (c: [number, number, number]) => c.map((v) => v.toFixed(3)).join(' ');
  const ops: string[] = [];
  for (const s of shapes) {
    if (s.kind === 'fill') ops.push(`${rgb(s.color ?? [0, 0, 0])} rg ${s.x} ${s.y} ${s.w} ${s.h} re f`);
    else if (s.kind === 'rect')
      ops.push(`${rgb(s.color ?? [0, 0, 0])} RG ${s.width ?? 0.6} w ${s.x} ${s.y} ${s.w} ${s.h} re S`);
    else ops.push(`${rgb(s.color ?? [0, 0, 0])} RG ${s.width ?? 0.6} w ${s.x} ${s.y} m ${s.x + s.w} ${s.y + s.h} l S`);
  }
  for (const run of runs) {
    const { hex, width } = encode(run.text);
    const textWidth = width * run.size;
    // PDF places text by its left edge, so the other alignments are converted: at x = 500 with a
    // text width of 40, right starts at 460 and centre at 480.
    const x = run.align === 'right' ? run.x - textWidth : run.align === 'center' ? run.x - textWidth / 2 : run.x;
    // Bold is drawn as filled and stroked outlines: one embedded face is enough.
    const bold = run.bold ? `2 Tr ${(run.size / 30).toFixed(2)} w ${rgb(run.color ?? [0, 0, 0])} RG` : '0 Tr';
    ops.push(
      `BT ${rgb(run.color ?? [0, 0, 0])} rg ${bold} /F1 ${run.size} Tf 1 0 0 1 ${x.toFixed(2)} ${run.y.toFixed(2)} Tm ${hex} Tj ET`,
    );
  }
  const content = Buffer.from(ops.join('\n'), 'latin1');

  const objects: Buffer[] = [];
  // Returns the object's number, which starts at 1, so object n sits at index n - 1.
  const add = (body: string | Buffer): number => {
    objects.push(typeof body === 'string' ? Buffer.from(body, 'latin1') : body);
    return objects.length;
  };
  // Length must be the size after compression, so it is taken from the payload and not from the
  // input.
  const stream = (dict: string, data: Buffer, compress = true): Buffer => {
    const payload = compress ? deflateSync(data) : data;
    const filter = compress ? ' /Filter /FlateDecode' : '';
    return Buffer.concat([
      Buffer.from(`<< ${dict}${filter} /Length ${payload.length} >>\nstream\n`, 'latin1'),
      payload,
      Buffer.from('\nendstream', 'latin1'),
    ]);
  };

  // The catalog, page list and page must stay the first three objects in this order, because the
  // references 2 0 R and 3 0 R are written as literals.
  const catalogId = add('<< /Type /Catalog /Pages 2 0 R >>');
  add('<< /Type /Pages /Kids [3 0 R] /Count 1 >>');
  add(''); // page, filled in below once the font objects are numbered
  const contentId = add(stream('', content));
  let fontId: number;
  if (font) {
    // PDF font metrics use 1000 units per em: in a font with 2000, an advance of 1100 becomes 550.
    const scale = 1000 / font.unitsPerEm;
    const fileId = add(stream(`/Length1 ${font.data.length}`, font.data));
    const [x0, y0, x1, y1] = font.bbox.map((v) => Math.round(v * scale));
    const descriptorId = add(
      `<< /Type /FontDescriptor /FontName /PTSans-Regular /Flags 32 /FontBBox [${x0} ${y0} ${x1} ${y1}] /ItalicAngle 0 ` +
        `/Ascent ${Math.round(font.ascent * scale)} /Descent ${Math.round(font.descent * scale)} /CapHeight 700 /StemV 80 /FontFile2 ${fileId} 0 R >>`,
    );
    const glyphs = [...used.keys()].sort((a, b) => a - b);
    const widths = glyphs.map((g) => `${g} [${Math.round(font.advance(g) * scale)}]`).join(' ');
    const cidId = add(
      `<< /Type /Font /Subtype /CIDFontType2 /BaseFont /PTSans-Regular /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> ` +
        `/FontDescriptor ${descriptorId} 0 R /CIDToGIDMap /Identity /DW 500 /W [${widths}] >>`,
    );
    // Maps glyphs back to characters, so that text can be copied and searched; the drawn text
    // holds only glyph ids.
    const chars = glyphs.map(
      (g) => `<${g.toString(16).padStart(4, '0')}> <${used.get(g)!.toString(16).padStart(4, '0')}>`,
    );
    const blocks: string[] = [];
    // A bfchar block may hold at most 100 entries, so 250 glyphs make blocks of 100, 100 and 50.
    for (let i = 0; i < chars.length; i += 100) {
      const part = chars.slice(i, i + 100);
      blocks.push(`${part.length} beginbfchar\n${part.join('\n')}\nendbfchar`);
    }
    const cmap =
      '/CIDInit /ProcSet findresource begin 12 dict begin begincmap\n' +
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def\n' +
      '/CMapName /Adobe-Identity-UCS def /CMapType 2 def\n' +
      '1 begincodespacerange <0000> <FFFF> endcodespacerange\n' +
      `${blocks.join('\n')}\nendcmap CMapName currentdict /CMap defineresource pop end end`;
    const toUnicodeId = add(stream('', Buffer.from(cmap, 'latin1')));
    fontId = add(
      `<< /Type /Font /Subtype /Type0 /BaseFont /PTSans-Regular /Encoding /Identity-H /DescendantFonts [${cidId} 0 R] /ToUnicode ${toUnicodeId} 0 R >>`,
    );
  } else {
    fontId = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  }
  objects[2] = Buffer.from(
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${fontId} 0 R >> >> /Contents ${contentId} 0 R >>`,
    'latin1',
  );
  // Big-endian UTF-16 with a byte order mark lets the title hold Cyrillic: "A" becomes feff0041.
  // As hex it needs no escaping.
  const infoTitle = Buffer.from(`\ufeff${title}`, 'utf16le').swap16().toString('hex');
  const infoId = add(`<< /Title <${infoTitle}> /Producer (Zorevica stand-in) >>`);

  const chunks: Buffer[] = [Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = chunks[0].length;
  const offsets: number[] = [];
  // Offsets are counted in bytes from the start of the file, header included. After the loop,
  // offset is where the cross-reference table begins, as startxref needs.
  objects.forEach((body, index) => {
    offsets.push(offset);
    const chunk = Buffer.concat([
      Buffer.from(`${index + 1} 0 obj\n`, 'latin1'),
      body,
      Buffer.from('\nendobj\n', 'latin1'),
    ]);
    chunks.push(chunk);
    offset += chunk.length;
  });
  // Each entry must be exactly 20 bytes, so the padding and the space before the newline matter.
  // Entry 0 is the required free entry, which is why the size is one more than the object count.
  const xref =
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root ${catalogId} 0 R /Info ${infoId} 0 R >>\nstartxref\n${offset}\n%%EOF\n`;
  chunks.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(chunks);
}
