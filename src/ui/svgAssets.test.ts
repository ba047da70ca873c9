/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const images = path.resolve(__dirname, '../../assets/images');

type SvgStep = (input: { src: string; filename: string }) => Promise<string>;
// The bundler's SVG step itself, with a stand-in for the JavaScript compiler behind it.
const { createTransformer } = require('react-native-svg-transformer') as {
  createTransformer: (next: { transform: (input: { src: string }) => string }) => SvgStep;
};
const toComponent = createTransformer({ transform: ({ src }) => src });

/** What the bundler makes of a picture, with the project's SVG settings. */
function component(file: string, src: string): Promise<string> {
  return toComponent({ src, filename: path.join(images, file) });
}

// Two pictures drawn with the same gradient id, as drawing programs name them.
const withGradient = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><defs><linearGradient id="drop">` +
  `<stop offset="0" stop-color="${colour}"/></linearGradient></defs><path d="M0 0h10v10z" fill="url(#drop)"/></svg>`;

test("no two pictures share an id, so one never draws with another one's gradient", async () => {
  const owners = new Map<string, string>();
  const shared: string[] = [];
  const pictures: [string, string][] = [
    ['logo.svg', withGradient('#2196F3')],
    ['logo_ico.svg', withGradient('#1565C0')],
    ...readdirSync(images)
      .filter((f) => f.endsWith('.svg'))
      .map((f): [string, string] => [f, readFileSync(path.join(images, f), 'utf8')]),
  ];
  for (const [file, src] of pictures) {
    const drawn = await component(file, src);
    for (const [, id] of drawn.matchAll(/\bid="([^"]+)"/g)) {
      if (owners.has(id) && owners.get(id) !== file) shared.push(`${id}: ${owners.get(id)} and ${file}`);
      owners.set(id, file);
    }
  }
  expect(owners.size).toBeGreaterThan(1);
  expect(shared).toEqual([]);
});
