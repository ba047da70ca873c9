import { Directory, File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';
import type { Files } from './files';
import { folderFromTreeUri, pickerStartFor } from './storageFolders';

/** Android 10 took the write permission for shared storage away; the folder picker grants access there. */
const SCOPED_STORAGE_API = 29;

const files: Files = {
  picksFolders: Platform.OS === 'android',

  async writeTemp(name, bytes) {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },

  read: (path) => new File(path).bytes(),

  async mayWriteTo(folder) {
    if (Platform.OS !== 'android') return true;
    if (Number(Platform.Version) < SCOPED_STORAGE_API) {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    // Only the picker's grant opens shared storage now; the customer may have taken it back since.
    if (folder.uri === null) return false;
    try {
      return new Directory(folder.uri).exists;
    } catch {
      return false;
    }
  },

  async pickFolder(initial) {
    try {
      const picked = await Directory.pickDirectoryAsync(pickerStartFor(initial, Number(Platform.Version)));
      return folderFromTreeUri(picked.uri, picked.name);
    } catch {
      // Backing out of the picker rejects.
      return null;
    }
  },

  async copyToFolder(path, folder, name) {
    const source = new File(path);
    // Before Android 10 (no folder picked) the folder is a plain path that the storage permission
    // opens; a picked one speaks through its grant. Either way the folder makes the file: the
    // library checks write access on the target itself, which a file not made yet never has. An
    // earlier copy goes first, as the picker's provider would name a second one "name (1)".
    const directory = new Directory(folder.uri ?? `file://${folder.path}`);
    for (const entry of directory.list()) if (entry instanceof File && entry.name === name) entry.delete();
    directory.createFile(name, 'application/pdf').write(await source.bytes());
  },

  async keepCopy(path, name) {
    await new File(path).copy(new File(Paths.document, name), { overwrite: true });
  },
};

export default files;
