import { linkSteps } from './externalUrl';

export async function openExternalUrl(url: string): Promise<boolean> {
  // The browser tries one address: a tab cannot tell whether an app took it.
  const target = linkSteps(url)[0]?.url;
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
