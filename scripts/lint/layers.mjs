import path from 'node:path';

/**
 * The app's layers, top to bottom: the composition root (start-up, the route table), the
 * screens' modules, the services, core, the phone's ports; the build settings and the
 * contract with the service sit under all of them. An import runs downwards only, and a
 * module reaches another module only through that module's `public.ts`.
 */
const ROOT = path.resolve(import.meta.dirname, '../..');

/** The layer a file of the repository belongs to, and for a module its name. */
export function layerOf(file) {
  const relative = path.relative(ROOT, file).split(path.sep).join('/');
  const module = /^src\/modules\/([^/]+)\//.exec(relative);
  if (module) return { layer: 'module', module: module[1], relative };
  const [top, second] = relative.split('/');
  if (top === 'contract') return { layer: 'contract', relative };
  if (top === 'sandbox') return { layer: 'sandbox', relative };
  if (top !== 'src' || second === undefined) return { layer: 'outside', relative };
  const name = second.replace(/\.test(?=\.tsx?$)/, '');
  const layer = {
    app: 'app',
    'main.tsx': 'app',
    'boot.ts': 'app',
    'install_adapters.ts': 'app',
    'firebase_options.ts': 'app',
    dev: 'dev',
    services: 'services',
    core: 'core',
    platform: 'platform',
    testing: 'testing',
  }[name];
  return { layer: layer ?? 'settings', relative };
}

/** What each layer may import; the reason is what the lint message says on a crossing. */
const RULES = {
  app: { may: ['app', 'dev', 'module', 'services', 'core', 'platform', 'settings', 'contract'] },
  dev: { may: ['dev', 'services', 'core', 'platform', 'settings', 'contract'] },
  module: { may: ['module', 'services', 'core', 'platform', 'settings', 'contract'] },
  services: { may: ['services', 'core', 'platform', 'settings', 'contract'] },
  core: { may: ['core', 'platform', 'settings', 'contract'] },
  platform: { may: ['platform', 'settings'] },
  settings: { may: ['settings'] },
  contract: { may: ['contract'] },
  sandbox: { may: ['sandbox', 'contract'] },
};

const REASONS = {
  core:
    'core is shared by every screen and service, so it imports none of them: ' +
    'move what both need into core, or have the composition root (src/app) hand it in',
  services:
    'a service runs without a screen and is used by screens, so it imports no module: ' +
    'move what both need into core or the service',
  module:
    'a module sits below the composition root: the route table and start-up (src/app) ' +
    'import modules, never the other way',
  dev: 'the device panel plays the phone beside the app: it uses core and the ports, not the screens',
  platform: 'a port is the phone seen from the app: it knows nothing of the app above it',
  settings: 'the build settings are read by everything and import nothing of the app',
  contract: 'the contract is what the app and the sandbox share: it imports nothing of either side',
  sandbox: 'the sandbox shares only contract/ with the app, never the app itself',
};

const MODULE_REASON =
  'a module reaches another module only through what that module exports for others (its public.ts), or in a test its testing/ fixtures';

function crossing(fromFile, toFile, isTest) {
  const from = layerOf(fromFile);
  const to = layerOf(toFile);
  const rule = RULES[from.layer];
  // tests and their helpers, and files outside src/sandbox/contract, keep no layer
  if (!rule || from.layer === 'testing' || to.layer === 'testing') return undefined;
  if (to.layer === 'outside') return undefined;
  // a test may also drive the whole app and the sandbox
  const testMay = isTest ? ['app', 'sandbox'] : [];
  if (!rule.may.includes(to.layer) && !testMay.includes(to.layer)) {
    return `${from.layer === 'module' ? 'a module' : from.layer} imports ${to.relative}: ${REASONS[from.layer]}.`;
  }
  if (from.layer === 'module' && to.layer === 'module' && from.module !== to.module) {
    const inside = to.relative.slice(`src/modules/${to.module}/`.length);
    const open = /^public(\.tsx?)?$/.test(inside) || (isTest && inside.startsWith('testing/'));
    if (!open) return `module ${from.module} imports ${to.relative}: ${MODULE_REASON}.`;
  }
  return undefined;
}

const boundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports run down the layers and between modules through public.ts' },
    messages: { crossing: 'Layer crossing: {{why}}' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const isTest = /\.(test|fuzz\.test)\.tsx?$/.test(file) || /\/testing\//.test(file);
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source.value);
      const why = crossing(file, target, isTest);
      if (why) context.report({ node: source, messageId: 'crossing', data: { why } });
    };
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};

export const layersPlugin = { rules: { boundaries } };

/** The block of eslint.config.js that keeps the layers. */
export const layersConfig = {
  files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts', 'contract/**/*.ts'],
  plugins: { layers: layersPlugin },
  rules: { 'layers/boundaries': 'error' },
};
