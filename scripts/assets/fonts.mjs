// Writes the app's fonts into assets/fonts:
//   AppIcons.ttf              the glyphs of src/ui/AppIcon.tsx out of Material Community Icons
//   PTSans-{Regular,Bold}.woff2  the browser build's faces, cut to Latin and Cyrillic, unhinted
// Android keeps the package's TTF faces (it cannot read WOFF2). Fails when a character that the
// app's sources use is missing from a cut face although the full face has it.
// Run by hand after adding a glyph to AppIcon or a new script of text: node scripts/assets/fonts.mjs
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const outDir = path.join(root, 'assets/fonts');

/** Latin, Cyrillic and the punctuation, currency and arrows that Russian texts use. */
const RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f], // Latin-1, Latin Extended-A
  [0x0300, 0x0301], // combining grave and acute (stress marks)
  [0x0400, 0x052f], // Cyrillic and its supplement
  [0x2000, 0x206f], // general punctuation: dashes, quotes, ellipsis, thin spaces
  [0x20a0, 0x20cf], // currency signs
  [0x2100, 0x2122], // № and ™
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // minus
];

const rangeText = RANGES.map(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join(''),
).join('');

const faces = [
  ['PTSans-Regular.woff2', '@expo-google-fonts/pt-sans/400Regular/PTSans_400Regular.ttf'],
  ['PTSans-Bold.woff2', '@expo-google-fonts/pt-sans/700Bold/PTSans_700Bold.ttf'],
];
const ICON_SOURCE = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

const hb = await import('harfbuzzjs');

/** The code points a font maps (it may lack some that were asked for). */
function unicodesOf(buffer) {
  const blob = new hb.Blob(buffer);
  const face = new hb.Face(blob);
  const set = new Set(face.collectUnicodes());
  return set;
}

function iconCodePoints() {
  const source = fs.readFileSync(path.join(root, 'src/ui/AppIcon.tsx'), 'utf8');
  const map = source.match(/export const appIconGlyphs = \{([\s\S]*?)\} as const/);
  if (!map) throw new Error('no glyph map in src/ui/AppIcon.tsx');
  return [...map[1].matchAll(/:\s*(\d+)\s*,/g)].map((m) => Number(m[1]));
}

/** Every character outside ASCII that the app's own sources write. */
function appCharacters() {
  const chars = new Set();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'test') walk(file);
      }
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const ch of fs.readFileSync(file, 'utf8')) if (ch.codePointAt(0) > 0x7e) chars.add(ch.codePointAt(0));
      }
    }
  };
  walk(path.join(root, 'src'));
  return chars;
}

fs.mkdirSync(outDir, { recursive: true });

const icons = iconCodePoints();
const iconFont = await subsetFont(fs.readFileSync(require.resolve(ICON_SOURCE)), String.fromCodePoint(...icons), {
  targetFormat: 'sfnt',
});
const iconMapped = unicodesOf(iconFont);
const lost = icons.filter((cp) => !iconMapped.has(cp));
if (lost.length) throw new Error(`icon font lacks ${lost.map((cp) => cp.toString(16)).join(', ')}`);
fs.writeFileSync(path.join(outDir, 'AppIcons.ttf'), iconFont);
console.log(`AppIcons.ttf: ${icons.length} glyphs, ${iconFont.length} bytes`);

const used = appCharacters();
let missing = false;
for (const [name, source] of faces) {
  const full = fs.readFileSync(require.resolve(source));
  // Hinting is three quarters of each face and phone browsers do not use it.
  const cut = await subsetFont(full, rangeText, { targetFormat: 'woff2', noHinting: true });
  const fullSet = unicodesOf(full);
  const cutSet = unicodesOf(await subsetFont(cut, rangeText, { targetFormat: 'sfnt' }));
  for (const cp of used) {
    const ch = String.fromCodePoint(cp);
    if (cutSet.has(cp)) continue;
    if (fullSet.has(cp)) {
      console.error(`${name}: "${ch}" (U+${cp.toString(16)}) is used by the app but cut away`);
      missing = true;
    } else {
      console.warn(`${name}: "${ch}" (U+${cp.toString(16)}) is not in the face at all; the browser falls back`);
    }
  }
  fs.writeFileSync(path.join(outDir, name), cut);
  console.log(`${name}: ${cutSet.size} characters, ${cut.length} bytes (from ${full.length})`);
}
if (missing) process.exit(1);
