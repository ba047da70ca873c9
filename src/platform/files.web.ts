import type { Files } from './files';

/** The browser has no file system: the temporary directory is kept in the page's memory. */
const temp = new Map<string, Uint8Array>();
const TEMP_DIR = '/tmp';

function bytesOf(path: string): Uint8Array {
  const bytes = temp.get(path);
  if (!bytes) throw new Error(`no file ${path}`);
  return bytes;
}

const files: Files = {
  picksFolders: false,

  async writeTemp(name, bytes) {
    const path = `${TEMP_DIR}/${name}`;
    temp.set(path, bytes.slice());
    return path;
  },

  read: async (path) => bytesOf(path).slice(),

  mayWriteTo: async () => true,

  pickFolder: async () => null,

  async copyToFolder(path, _folder, name) {
    await this.keepCopy(path, name);
  },

  /** A real download: the browser saves the file where it keeps downloads. */
  async keepCopy(path, name) {
    const url = URL.createObjectURL(new Blob([bytesOf(path).slice().buffer], { type: 'application/pdf' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has started by now; the address is no longer needed after that.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};

export default files;
