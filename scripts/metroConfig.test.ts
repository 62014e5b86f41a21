// The web build hands two libraries modules of the app's own in place of what
// they ask for. Both rest on those libraries' internals, which an upgrade can
// change without a word; these tests notice.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');
const config = require('../metro.config.js');
const resolveRequest = config.resolver.resolveRequest as (
  context: { originModulePath: string; resolveRequest: () => unknown },
  moduleName: string,
  platform: string,
) => unknown;

const source = (path: string) => readFileSync(path, 'utf8');
const uncommented = (text: string) =>
  text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : filesUnder(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** Where the web build sends `moduleName` asked for from `origin`, or null when it leaves it alone. */
function swapped(origin: string, moduleName: string): string | null {
  const untouched = {};
  const result = resolveRequest(
    { originModulePath: origin, resolveRequest: () => untouched },
    moduleName,
    'web',
  );
  return result === untouched ? null : (result as { filePath: string }).filePath;
}

describe('the list library on the web', () => {
  const toolkit = join(root, 'src', 'platform', 'flashListToolkit.web.ts');
  const library = join(root, 'node_modules', '@shopify', 'flash-list', 'dist');
  const files = filesUnder(library).filter((path) =>
    /require\("react-native"\)/.test(source(path)),
  );

  // What each compiled file takes from the toolkit, as `binding.Name` on the module it requires.
  const taken = (path: string) => {
    const text = uncommented(source(path));
    const bindings = [...text.matchAll(/var (\w+) = require\("react-native"\);/g)].map((m) => m[1]);
    expect(bindings).toHaveLength(text.match(/require\("react-native"\)/g)?.length ?? 0);
    expect(text).not.toMatch(/from "react-native"/);
    return bindings.flatMap((binding) => {
      const uses = [...text.matchAll(new RegExp(`\\b${binding}\\b(\\.\\w+)?`, 'g'))].slice(1);
      // A use other than `.Name` (the module passed on whole) could reach anything.
      expect(uses.filter((use) => !use[1])).toEqual([]);
      return uses.map((use) => use[1].slice(1));
    });
  };

  it('gets the toolkit subset for every file that asks for the toolkit', () => {
    expect(files.length).toBeGreaterThan(0);
    for (const path of files)
      for (const name of ['react-native', 'react-native-web/dist/index'])
        expect(swapped(path, name)).toBe(toolkit);
  });

  it('takes only names the subset exports, each of which the web toolkit has', () => {
    const list = source(toolkit).match(/export \{([^}]*)\} from 'react-native';/);
    const subset = list![1]
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean);
    const names = new Set(files.flatMap(taken));
    expect(names.size).toBeGreaterThan(0);
    expect([...names].filter((name) => !subset.includes(name))).toEqual([]);
    const web = source(join(root, 'node_modules', 'react-native-web', 'dist', 'index.js'));
    expect(subset.filter((name) => !web.includes(`default as ${name} }`))).toEqual([]);
  });
});

describe('the animation module on the web', () => {
  const toolkit = join(root, 'src', 'platform', 'animatedToolkit.web.ts');
  const index = require.resolve('react-native-web/dist/exports/Animated/index.js');
  const vendored = join(
    dirname(require.resolve('react-native-web/package.json')),
    'dist',
    'vendor',
  );

  it("replaces the module the toolkit's animation index imports", () => {
    const imports = [...source(index).matchAll(/^import \w+ from '([^']+)';/gm)].map((m) => m[1]);
    expect(imports.map((name) => swapped(index, name))).toEqual([toolkit]);
  });

  const components = [
    ...source(join(vendored, 'react-native', 'Animated', 'Animated.js')).matchAll(
      /from '\.\/components\/Animated(\w+)'/g,
    ),
  ].map((m) => m[1]);
  const twins = [...source(toolkit).matchAll(/^ {2}(\w+): \(\) =>/gm)].map((m) => m[1]);

  it('reaches private paths that exist, with a twin of every animated component but the lists', () => {
    const paths = [...source(toolkit).matchAll(/'(react-native-web\/dist\/vendor\/[^']+)'/g)].map(
      (m) => m[1],
    );
    expect(paths.length).toBeGreaterThan(1);
    for (const path of paths) expect(() => require.resolve(path)).not.toThrow();
    expect(components.filter((name) => !/List$/.test(name)).sort()).toEqual(twins.sort());
  });

  it('gives the list library every animated component it takes', () => {
    const library = join(root, 'node_modules', '@shopify', 'flash-list', 'dist');
    const used = filesUnder(library).flatMap((path) =>
      [...source(path).matchAll(/\.Animated\.(\w+)/g)].map((m) => m[1]),
    );
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((name) => components.includes(name) && !twins.includes(name))).toEqual([]);
  });
});

describe('module loading', () => {
  // The start's steps (src/core/inSteps) and the lazy parts spread the start's
  // module evaluation over short tasks only because imports are inlined to
  // their first use; without it every module runs with the first script.
  it('inlines requires, so a module runs when first used', async () => {
    const options = await config.transformer.getTransformOptions();
    expect(options.transform).toEqual(expect.objectContaining({ inlineRequires: true }));
  });
});
