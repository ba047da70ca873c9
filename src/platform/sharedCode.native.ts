// Android ships every module in its one bundle: nothing is left for later.
export default function sharedCodeReady(): Promise<void> | null {
  return null;
}
