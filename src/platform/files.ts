/** A folder of the phone's shared storage that copies of files go to. */
export interface TargetFolder {
  /** Its path on the device ("/storage/emulated/0/Download"). */
  path: string;
  /** What the customer is told: the folder relative to the storage root, or a friendly name. */
  name: string;
  /** The folder picker's access grant (a tree address); null while no folder has been picked. */
  uri: string | null;
}

/** The app's temporary directory, and copies of its files kept for the customer. */
export interface Files {
  /** Android copies into a shared-storage folder the customer picks; elsewhere the app keeps its own copy. */
  readonly picksFolders: boolean;
  /** Writes the bytes under `name` in the temporary directory, replacing a file of that name; returns its path. */
  writeTemp(name: string, bytes: Uint8Array): Promise<string>;
  /** Reads a file written by `writeTemp`. */
  read(path: string): Promise<Uint8Array>;
  /**
   * Whether a copy may go into `folder` without the picker: before Android 10 the storage
   * permission (asked for here); from Android 10 on, which has no such permission, only a folder
   * the picker granted earlier whose grant the app still holds. True where folders are not picked.
   */
  mayWriteTo(folder: TargetFolder): Promise<boolean>;
  /** The system folder picker, opened at `initial`; null when the customer backs out. */
  pickFolder(initial: TargetFolder): Promise<TargetFolder | null>;
  /** Copies the file into a shared-storage folder under `name`, replacing a file of that name. */
  copyToFolder(path: string, folder: TargetFolder, name: string): Promise<void>;
  /** Keeps a copy under `name` where the platform keeps the app's documents (in a browser: a download). */
  keepCopy(path: string, name: string): Promise<void>;
}

declare const files: Files;
export default files;
