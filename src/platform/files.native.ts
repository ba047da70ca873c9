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
    if (folder.uri === null) {
      // Only reachable before Android 10, with the storage permission: a plain file path.
      await source.copy(new File(`file://${folder.path}/${name}`), { overwrite: true });
      return;
    }
    // A picked folder speaks through its grant; an existing copy would otherwise get a "(1)" name.
    const directory = new Directory(folder.uri);
    for (const entry of directory.list()) if (entry instanceof File && entry.name === name) entry.delete();
    directory.createFile(name, 'application/pdf').write(await source.bytes());
  },

  async keepCopy(path, name) {
    await new File(path).copy(new File(Paths.document, name), { overwrite: true });
  },
};

export default files;
