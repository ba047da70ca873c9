// The Android file adapter's own folders, with expo-file-system mocked by its Android rule.
import { fakeDevice, fakePaths } from '../test/fakeFileSystem';
import type { Files } from './files';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('expo-file-system', () => require('../test/fakeFileSystem').expoFileSystemModule());
/**
 * The `.native` in the path fixes the Android adapter, whichever platform file a plain './files'
 * would resolve to.
 */
const files = jest.requireActual<{ default: Files }>('./files.native').default;

beforeEach(() => fakeDevice.reset());

describe('the temporary folder and the app’s kept copy', () => {
  test('a temporary file is written, replaced and read back', async () => {
    const path = await files.writeTemp('lumbrook_invoice.pdf', new Uint8Array([1, 2]));
    expect(path).toBe(`${fakePaths.cache}/lumbrook_invoice.pdf`);
    // The path from the first write now reads the second bytes; [3] is shorter than [1, 2], so a
    // leftover tail would show.
    await files.writeTemp('lumbrook_invoice.pdf', new Uint8Array([3]));
    await expect(files.read(path)).resolves.toEqual(new Uint8Array([3]));
  });

  test('the kept copy goes to the documents folder and replaces the one before', async () => {
    const first = await files.writeTemp('a.pdf', new Uint8Array([1]));
    await files.keepCopy(first, 'lumbrook_invoice.pdf');
    // Both writes use a.pdf, so `first` and `second` are the same path and only the bytes differ.
    const second = await files.writeTemp('a.pdf', new Uint8Array([2]));
    await files.keepCopy(second, 'lumbrook_invoice.pdf');
    expect(fakeDevice.files.get(`${fakePaths.document}/lumbrook_invoice.pdf`)).toEqual(new Uint8Array([2]));
  });
});
