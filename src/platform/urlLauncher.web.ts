import { openableUrl } from './externalUrl';

export async function openExternalUrl(url: string): Promise<boolean> {
  const target = openableUrl(url);
  if (!target) return false;
  try {
    // A new tab that cannot reach back into the app's page. With "noopener" the browser returns
    // no handle, so a blocked pop-up cannot be told from an opened one.
    window.open(target, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
