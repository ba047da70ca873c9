import { Linking } from 'react-native';
import { openableUrl } from './externalUrl';

export async function openExternalUrl(url: string): Promise<boolean> {
  const target = openableUrl(url);
  if (!target) return false;
  try {
    if (!(await Linking.canOpenURL(target))) return false;
    await Linking.openURL(target);
    return true;
  } catch {
    return false;
  }
}
