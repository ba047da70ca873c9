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
function component(file: string): Promise<string> {
  const filename = path.join(images, file);
  return toComponent({ src: readFileSync(filename, 'utf8'), filename });
}

test("no two pictures share an id, so one never draws with another one's gradient", async () => {
  const owners = new Map<string, string>();
  const shared: string[] = [];
  for (const file of readdirSync(images).filter((f) => f.endsWith('.svg'))) {
    for (const [, id] of (await component(file)).matchAll(/\bid="([^"]+)"/g)) {
      if (owners.has(id) && owners.get(id) !== file) shared.push(`${id}: ${owners.get(id)} and ${file}`);
      owners.set(id, file);
    }
  }
  expect(owners.size).toBeGreaterThan(0);
  expect(shared).toEqual([]);
});
