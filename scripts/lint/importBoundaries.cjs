// The app's import rules, one ESLint rule so `npm run lint` holds them:
// - a screen the route table loads lazily is never imported statically (it would join the start bundle);
// - `src/ui` builds on no app state (`Application`, its parts, `useApplication`) and on no area folder;
// - an area never imports another area's screen (it opens it by route);
// - `src/platform` imports no screen.
// Type-only imports cost nothing at run time and pass. Tests are not checked: they set screens up.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const SRC = path.join(ROOT, 'src');
const ROUTE_TABLE = path.join(SRC, 'app', 'routeTable.tsx');

const AREAS = [
  'account',
  'addresses',
  'basket',
  'catalog',
  'content',
  'invoices',
  'notifications',
  'orders',
  'profile',
  'promotions',
];
// The state object, its hook, and the parts it hands its jobs to (beside it in src/app).
const APP_STATE = [
  'Application',
  'useApplication',
  'appPreferences',
  'basketCounts',
  'basketSaving',
  'catalogLoad',
  'firstRun',
  'pushStatus',
  'signIn',
].map((module) => `app/${module}`);

/** A module path inside src without its extension ("account/LoginScreen"), or null outside src. */
function inSrc(file) {
  const relative = path.relative(SRC, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return relative
    .split(path.sep)
    .join('/')
    .replace(/(\.(native|web))?\.(tsx?|jsx?)$/, '');
}

let lazyScreens = null;
/** The modules the route table binds with `lazyScreen(() => import('...'))`, read once per run. */
function lazyScreenModules() {
  if (lazyScreens) return lazyScreens;
  const text = fs.readFileSync(ROUTE_TABLE, 'utf8');
  lazyScreens = new Set();
  for (const match of text.matchAll(/lazyScreen\(\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)/g)) {
    lazyScreens.add(inSrc(path.resolve(path.dirname(ROUTE_TABLE), match[1])));
  }
  return lazyScreens;
}

const isScreen = (module) => /Screen(View)?$/.test(module);
const folderOf = (module) => module.split('/')[0];

/** The rule broken by `from` importing `target` (both src module paths), or null. */
function brokenRule(from, target, dynamic) {
  const fromFolder = folderOf(from);
  const targetFolder = folderOf(target);
  if (!dynamic && lazyScreenModules().has(target)) return 'lazyScreen';
  if (fromFolder === 'ui' && (APP_STATE.includes(target) || AREAS.includes(targetFolder))) return 'uiLayer';
  if (AREAS.includes(fromFolder) && AREAS.includes(targetFolder) && fromFolder !== targetFolder && isScreen(target)) {
    return 'areaScreen';
  }
  if (fromFolder === 'platform' && isScreen(target)) return 'platformScreen';
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the import rules of the app folders.' },
    schema: [],
    messages: {
      lazyScreen:
        '{{target}} is loaded lazily by the route table: open it with toRoute, or bind it with lazyScreen there.',
      uiLayer: 'src/ui builds on no app state and no area folder ({{target}}): hand the value in from app/.',
      areaScreen: "{{target}} is another area's screen: open it by its route.",
      platformScreen: 'A platform adapter imports no screen ({{target}}).',
    },
  },
  create(context) {
    const from = inSrc(context.filename);
    if (from === null || /\.(test|typetest)$/.test(from) || from.startsWith('test/')) return {};
    const check = (node, source, { dynamic = false, typeOnly = false } = {}) => {
      if (typeOnly || typeof source !== 'string' || !source.startsWith('.')) return;
      const target = inSrc(path.resolve(path.dirname(context.filename), source));
      if (target === null) return;
      const messageId = brokenRule(from, target, dynamic);
      if (messageId) context.report({ node, messageId, data: { target } });
    };
    const allTypes = (node) => node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type');
    return {
      ImportDeclaration: (node) =>
        check(node, node.source.value, { typeOnly: node.importKind === 'type' || allTypes(node) }),
      ExportNamedDeclaration: (node) =>
        node.source && check(node, node.source.value, { typeOnly: node.exportKind === 'type' }),
      ExportAllDeclaration: (node) => check(node, node.source.value, { typeOnly: node.exportKind === 'type' }),
      ImportExpression: (node) => check(node, node.source.value, { dynamic: true }),
      // A require runs at once, as a static import does (Metro's inline requires only delay it).
      CallExpression: (node) =>
        node.callee.type === 'Identifier' &&
        node.callee.name === 'require' &&
        node.arguments[0]?.type === 'Literal' &&
        check(node, node.arguments[0].value),
    };
  },
};

module.exports = { rules: { 'import-boundaries': rule } };
