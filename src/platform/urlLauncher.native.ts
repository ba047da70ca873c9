/*
 * Hands the address to followLink with no in-app page for fallbacks.
 */
import { followLink } from './appLinks';

export const openExternalUrl = (url: string): Promise<boolean> => followLink(url);
