// The app's own lint rules: where a module may import from.
//
// - The layers stand one above the other: a feature (src/features/<name>/) reaches
//   another only through that one's index; the shared layers (api, platform, ui,
//   style) never reach a feature, by import() neither; no feature nor shared layer
//   reaches the root app (src/main.tsx), whose chunk the app's entry hands in; and
//   platform/ never reaches ui/ (what draws is ui's, and ui uses the platform).
// - A screen opened after the first frame is imported statically only by the
//   chunk that carries it (after_splash.ts): everyone else opens it by its route,
//   which its feature's screens.ts registers with a lazy constructor, so it stays
//   out of the first bundle; a constructor is named after its screen (the route
//   Wallet, or LazyWallet, opens the chunk's Wallet). The routes' gatherer
//   (all_routes.ts) alone imports every feature's screens.ts.
// Tests and the test harness may reach anything: they draw the screens.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const FEATURES = path.join(SRC, 'features');
const SCREEN_CHUNK = path.join(FEATURES, 'shell', 'after_splash.ts');
const ROUTES_GATHERER = path.join(FEATURES, 'shell', 'all_routes.ts');
const MAIN = path.join(SRC, 'main');
// Each feature declares its screens' lazy constructors in its own screens.ts.
const lazyConstructorFiles = () =>
  fs
    .readdirSync(FEATURES)
    .map((name) => path.join(FEATURES, name, 'screens.ts'))
    .filter((file) => fs.existsSync(file));
const SHARED_LAYERS = ['api', 'platform', 'ui', 'style'];

const isTestFile = (file) => /\.test\.tsx?$/.test(file) || file.startsWith(path.join(SRC, 'testing') + path.sep);

const withoutExtension = (file) => file.replace(/(\.(web|ios|android|production))?\.(tsx?|js)$/, '');

function resolveFrom(file, spec) {
  if (!spec.startsWith('.')) return undefined;
  return withoutExtension(path.resolve(path.dirname(file), spec));
}

/** The feature a path lies in, with the rest of its path inside that feature. */
function featureOf(target) {
  const rel = path.relative(FEATURES, target);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const [name, ...rest] = rel.split(path.sep);
  return { name, inner: rest.join('/') };
}

function layerOf(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..')) return undefined;
  return rel.split(path.sep)[0];
}

let screenModules;
/** The modules of the screens that the features' screens.ts open, as the screens' chunk re-exports them. */
function screens() {
  if (screenModules) return screenModules;
  const opened = new Set(
    lazyConstructorFiles().flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/\bchunk(?:Screen|View)<[^>]*>\('(\w+)'\)/g)].map((m) => m[1]),
    ),
  );
  screenModules = new Set();
  const text = fs.readFileSync(SCREEN_CHUNK, 'utf8');
  for (const match of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    const names = match[1].split(',').map((name) =>
      name
        .trim()
        .split(/\s+as\s+/)
        .pop(),
    );
    if (names.some((name) => opened.has(name))) screenModules.add(resolveFrom(SCREEN_CHUNK, match[2]));
  }
  return screenModules;
}

function sourcesOf(node) {
  if (node.type === 'ImportExpression') return node.source.type === 'Literal' ? [node.source] : [];
  return node.source ? [node.source] : [];
}

const featureBoundaries = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      deep: "Import '{{feature}}' through its index ('{{index}}'), not its file '{{inner}}'.",
      layer: 'The shared layer {{layer}}/ does not import features: pass what it needs in from the feature.',
      main: "The root app (src/main.tsx) is imported by no feature or shared layer: open a screen by its route, and let the app's entry hand in what needs the chunk.",
      platformUi: 'platform/ does not import ui/: a component that draws belongs in ui/, which may use the platform.',
    },
  },
  create(context) {
    const file = context.filename;
    if (isTestFile(file)) return {};
    const own = featureOf(file);
    const layer = layerOf(file);
    // The chunk lists every screen's module, and the routes' gatherer every feature's screens.ts.
    const reachesInto = (feature) => file === SCREEN_CHUNK || (file === ROUTES_GATHERER && feature.inner === 'screens');
    const check = (node) => {
      for (const source of sourcesOf(node)) {
        const target = resolveFrom(file, String(source.value));
        if (target === undefined) continue;
        if (target === MAIN && (own !== undefined || SHARED_LAYERS.includes(layer))) {
          context.report({ node: source, messageId: 'main' });
          continue;
        }
        if (layer === 'platform' && layerOf(target) === 'ui') {
          context.report({ node: source, messageId: 'platformUi' });
          continue;
        }
        const feature = featureOf(target);
        if (feature === undefined) continue;
        if (SHARED_LAYERS.includes(layer)) {
          context.report({ node: source, messageId: 'layer', data: { layer } });
        } else if (own !== undefined && own.name !== feature.name && feature.inner !== '' && feature.inner !== 'index') {
          if (reachesInto(feature)) continue;
          const index = path.relative(path.dirname(file), path.join(FEATURES, feature.name)) || '.';
          context.report({ node: source, messageId: 'deep', data: { feature: feature.name, index, inner: feature.inner } });
        }
      }
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

const lazyScreens = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      screen: "Open this screen through its lazy constructor (its feature's screens.ts): a static import pulls it into the first bundle.",
      name: "A lazy constructor is named after the screen it opens from the chunk: 'Lazy{{screen}} = {{call}}<typeof {{screen}}>('{{screen}}')'.",
      route: "A route is named after the screen it opens from the chunk: '{{screen}}: chunkScreen<typeof {{screen}}>('{{screen}}')'.",
    },
  },
  create(context) {
    const file = context.filename;
    if (isTestFile(file) || file === SCREEN_CHUNK) return {};
    const check = (node) => {
      if (node.importKind === 'type' || node.exportKind === 'type') return;
      if (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type')) return;
      for (const source of sourcesOf(node)) {
        const target = resolveFrom(file, String(source.value));
        if (target !== undefined && screens().has(target)) context.report({ node: source, messageId: 'screen' });
      }
    };
    // The chunk hands a constructor the export of the name it gives: the constant (or the route) and the type say the same name.
    const screenOf = (call) => {
      if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier' || !/^chunk(Screen|View)$/.test(call.callee.name))
        return undefined;
      const screen = call.arguments[0]?.type === 'Literal' ? String(call.arguments[0].value) : undefined;
      const typed = (call.typeArguments ?? call.typeParameters)?.params?.[0];
      const typeName = typed === undefined ? screen : typed.type === 'TSTypeQuery' ? typed.exprName?.name : undefined;
      return { screen, typeName, call: call.callee.name };
    };
    const named = (node) => {
      const found = screenOf(node.init);
      if (found === undefined) return;
      const { screen, typeName, call } = found;
      if (screen === undefined || node.id.name !== `Lazy${screen}` || typeName !== screen) {
        context.report({ node, messageId: 'name', data: { screen: screen ?? 'Screen', call } });
      }
    };
    const routed = (node) => {
      const found = screenOf(node.value);
      if (found === undefined) return;
      const { screen, typeName } = found;
      const key = node.key.type === 'Identifier' ? node.key.name : node.key.type === 'Literal' ? String(node.key.value) : undefined;
      if (screen === undefined || key !== screen || typeName !== screen)
        context.report({ node, messageId: 'route', data: { screen: screen ?? 'Screen' } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      VariableDeclarator: named,
      Property: routed,
    };
  },
};

module.exports = { rules: { 'feature-boundaries': featureBoundaries, 'lazy-screens': lazyScreens } };
