import { API_TOKEN_PATTERN } from '../../buildSettings';
import { DEFAULT_API_TOKEN } from './context';

/** Fewer different characters than this over the 30 of a token is far below what chance gives (about 20). */
const MIN_DISTINCT = 12;

/** Why the token is too easy to guess, or null: a repeated group, a group of one or two characters, a run. */
function weakness(token: string): string | null {
  const groups = token.split('-');
  if (new Set(groups).size < groups.length) return 'a group repeats';
  if (groups.some((group) => new Set(group).size < 3)) return 'a group has fewer than three different characters';
  const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
  const isRun = (group: string) =>
    [...group].every((c, i) => i === 0 || Math.abs(ALPHABET.indexOf(c) - ALPHABET.indexOf(group[i - 1])) === 1);
  if (groups.some(isRun)) return 'a group is a run such as "abcdef" or "123456"';
  if (new Set(groups.join('')).size < MIN_DISTINCT) return `it has fewer than ${MIN_DISTINCT} different characters`;
  return null;
}

/** The demo token is public: a production stand-in must be given its own, of the app's form and random. */
export function productionToken(env: NodeJS.ProcessEnv): string {
  const token = env.API_TOKEN ?? '';
  if (token === '' || token === DEFAULT_API_TOKEN) {
    throw new Error(
      'Production mode needs its own static API token: set API_TOKEN (the demo token is public and is refused).',
    );
  }
  if (!API_TOKEN_PATTERN.test(token)) {
    throw new Error(
      'API_TOKEN must be five groups of six lowercase letters and digits joined by hyphens, as the app has.',
    );
  }
  const weak = weakness(token);
  if (weak) throw new Error(`API_TOKEN is too easy to guess (${weak}): use random characters.`);
  return token;
}
