/*
 * Runs the split of the start script, the folding of the common script and the check of the result
 * on small exports in temporary folders, without the bundler. A fixture writes the page and its
 * scripts, the functions under test rewrite them in place, and the tests read back the page's tags
 * and the files. Each group keeps the current folder in its own `dir`, which must be set before
 * its helpers run. Where both are wanted, folding comes before splitting, as in exportWebBuild.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkSplitExport, COMPILE_HINT, foldCommonScript, splitStartScript } from './webExport';

const WEB = '/_expo/static/js/web/';

// Four modules (the second spans two lines, as a template text can), then the start calls.
const modules = [
  '__d(function(){var a=1},0,[]);',
  '__d(function(){var b=`two',
  'lines`},1,[]);',
  '__d(function(){var c=3},2,[]);',
  '__d(function(){var d=4},3,[]);',
];
const start = ['__r(1);', '__r(0);'];

/**
 * The aa and bb endings must be hex digits: baseOf strips them as a content hash, so the parts of
 * index-bb.js share the base `index`. The closing `//#` lines give the split a tail to drop, and
 * withMap adds the map it refuses to work with.
 */
function fixture({ withMap = false, code = [...modules, ...start] } = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-export-'));
  mkdirSync(join(dir, WEB), { recursive: true });
  writeFileSync(join(dir, WEB, 'runtime-aa.js'), 'var __d,__r;\n');
  const entry = [...code, `//# sourceMappingURL=${WEB}index-bb.js.map`, '//# debugId=1', ''];
  writeFileSync(join(dir, WEB, 'index-bb.js'), entry.join('\n'));
  if (withMap)
    writeFileSync(
      join(dir, WEB, 'index-bb.js.map'),
      JSON.stringify({ version: 3, sources: ['app.ts'], names: [], mappings: 'AAAA' }),
    );
  writeFileSync(
    join(dir, 'index.html'),
    `<body><script src="${WEB}runtime-aa.js" defer></script><script src="${WEB}index-bb.js" defer></script></body>`,
  );
  return dir;
}

/**
 * Counts a line break after each line, the last included, as the splitter's own sizing does. The
 * first two modules come to 31 + 26 + 15 = 72, and a limit of 72 still holds both, since a part
 * closes only when the next module would take it past the limit.
 */
const bytes = (lines: string[]) => lines.join('\n').length + 1;
const read = (dir: string, address: string) => readFileSync(join(dir, address), 'utf8');
/**
 * Drops the compile hint too, as it also begins with `//# `, so that texts compare by their
 * modules and start calls alone.
 */
const codeOf = (text: string) =>
  text.split('\n').filter((line) => line && !line.startsWith('//# '));

const listedIn = (dir: string) =>
  [...read(dir, 'index.html').matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);

describe('the start script in parts', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('cuts at module starts only, keeps the page order and the start calls last', () => {
    dir = fixture();
    // Room for the first two modules: the others overflow one part each, and the
    // start calls go with the last module.
    const parts = splitStartScript(dir, bytes(modules.slice(0, 3)));
    const texts = parts.map((address) => read(dir, address));
    expect(texts.map(codeOf)).toEqual([modules.slice(0, 3), [modules[3]], [modules[4], ...start]]);
    expect(listedIn(dir)).toEqual([`${WEB}runtime-aa.js`, ...parts]);
    expect(existsSync(join(dir, WEB, 'index-bb.js'))).toBe(false);
    for (const text of texts) {
      expect(text).not.toContain('sourceMappingURL');
      expect(text.split('\n')[0]).toBe(COMPILE_HINT);
    }
    expect(read(dir, `${WEB}runtime-aa.js`)).toBe(`${COMPILE_HINT}\nvar __d,__r;\n`);
    expect(new Set(parts).size).toBe(3);
    expect(checkSplitExport(dir, bytes(modules.slice(0, 3)))).toEqual(parts);
  });

  it('leaves a start script that fits one part as it is', () => {
    dir = fixture();
    const before = read(dir, 'index.html');
    // One part is enough here, so the split returns before it writes anything: the script keeps
    // its name and closing lines and gets no hint.
    expect(splitStartScript(dir, 1 << 20)).toEqual([`${WEB}index-bb.js`]);
    expect(read(dir, 'index.html')).toBe(before);
  });

  it('fails, changing nothing, on a larger script it cannot cut or one with a source map', () => {
    // Modules that no longer start a line of their own, as after a change in the bundler's format.
    const oneLine = [modules.join(''), ...start];
    // The joined modules offer a single start, so the one part of 146 bytes exceeds the limit of
    // 72 and cannot be cut; the second fixture is refused for its map before any cutting.
    for (const options of [{ code: oneLine }, { withMap: true }]) {
      dir = fixture(options);
      const before = read(dir, 'index.html');
      expect(() => splitStartScript(dir, bytes(modules.slice(0, 3)))).toThrow();
      expect(read(dir, 'index.html')).toBe(before);
      expect(existsSync(join(dir, WEB, 'index-bb.js'))).toBe(true);
      // afterEach sees only the last `dir`, so the loop removes each folder itself; `force` lets
      // the second removal of the last one pass.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the check of a split export', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  const size = bytes(modules.slice(0, 3));

  function split(): string[] {
    dir = fixture();
    return splitStartScript(dir, size);
  }
  const listParts = (parts: string[]) =>
    writeFileSync(
      join(dir, 'index.html'),
      [`${WEB}runtime-aa.js`, ...parts]
        .map((src) => `<script src="${src}" defer></script>`)
        .join(''),
    );

  // The check joins its faults into one message, so a pattern may pick one of several or span two.
  // The lone part kept is the last, because the check finds the start script by its start calls.
  // The changed part gets all four modules, 134 bytes against a limit of 72, under a name whose
  // hash no longer fits.
  it.each([
    ['one part only', (parts: string[]) => listParts(parts.slice(-1)), /in 1 part.*does not list/],
    [
      'parts out of order',
      (parts: string[]) => listParts([parts[2], parts[0], parts[1]]),
      /starts the app/,
    ],
    [
      'a part that was changed',
      (parts: string[]) => writeFileSync(join(dir, parts[1]), `${modules.join('\n')}\n`),
      /holds 4 modules.*not a part as the split wrote it/,
    ],
    [
      'a part without the compile hint',
      (parts: string[]) =>
        writeFileSync(join(dir, parts[0]), read(dir, parts[0]).replace(`${COMPILE_HINT}\n`, '')),
      /does not begin with the compile hint/,
    ],
  ])('finds %s', (_name, spoil, fault) => {
    // split() is evaluated first and sets `dir`, which the spoiling functions read when they run.
    spoil(split());
    expect(() => checkSplitExport(dir, size)).toThrow(fault);
  });

  // The limit is 31 bytes, so each module gets its own part; the second takes 41 and the last 47
  // with its start calls, which the check accepts because neither holds more than one module.
  it('allows a part larger than the size when it is one module', () => {
    dir = fixture();
    const parts = splitStartScript(dir, bytes([modules[0]]));
    expect(parts).toHaveLength(4);
    expect(checkSplitExport(dir, bytes([modules[0]]))).toEqual(parts);
  });
});

describe('the common script folded into the later ones', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Shared by the two later scripts: 10 needs 11; 12 stands alone.
  const shared = [
    '__d(function(){var s=10},10,[11]);',
    '__d(function(){var s=11},11,[]);',
    '__d(function(){var s=`twelve',
    '`},12,[]);',
  ];
  // Needs 10 from the common script, and through it 11; 0 is in the start script, so it is not
  // copied.
  const laterA = '__d(function(){var a=20},20,[10,0]);';
  // B loads A as a later script of its own.
  const laterB = `__d(function(){var b=30},30,{"0":12,"1":20,"paths":{"20":"${WEB}A-aa.js"}});`;

  function withCommon(): string {
    dir = fixture();
    writeFileSync(join(dir, WEB, '__common-cc.js'), `${shared.join('\n')}\n`);
    writeFileSync(join(dir, WEB, 'A-aa.js'), `${laterA}\n`);
    writeFileSync(join(dir, WEB, 'B-bb.js'), `${laterB}\n`);
    const page = read(dir, 'index.html').replace(
      `<script src="${WEB}index-bb.js"`,
      `<script src="${WEB}__common-cc.js" defer></script><script src="${WEB}index-bb.js"`,
    );
    writeFileSync(join(dir, 'index.html'), page);
    return dir;
  }
  const laterNamed = (base: string) =>
    readdirSync(join(dir, WEB)).filter((name) => name.startsWith(`${base}-`));

  it('gives each later script the shared modules it needs, under a new name, off the page', () => {
    withCommon();
    foldCommonScript(dir);
    splitStartScript(dir, bytes(modules.slice(0, 3)));
    expect(listedIn(dir).some((address) => address.includes('__common'))).toBe(false);
    expect(laterNamed('__common')).toEqual([]);
    const [a] = laterNamed('A');
    const [b] = laterNamed('B');
    expect(a).not.toBe('A-aa.js');
    expect(codeOf(read(dir, WEB + a))).toEqual([shared[0], shared[1], laterA]);
    // B's address of A follows A's new name.
    expect(codeOf(read(dir, WEB + b))).toEqual([
      shared[2],
      shared[3],
      laterB.replace(`${WEB}A-aa.js`, `${WEB}${a}`),
    ]);
    expect(() => checkSplitExport(dir, bytes(modules.slice(0, 3)))).not.toThrow();
  });

  it.each([
    ['a later script short of a module it needs', /B-bb\.js lacks modules 12/],
    ['the common script still on the page', /the page loads .*__common-cc\.js/],
  ])('the check finds %s', (name, fault) => {
    withCommon();
    // Takes the common script away without copying its modules, so nothing defines 12 for B.
    // Module 20 is not reported, since B lists it under `paths` as a script it loads.
    if (name.startsWith('a later')) {
      writeFileSync(
        join(dir, 'index.html'),
        read(dir, 'index.html').replace(/<script src="[^"]*__common[^>]*><\/script>/, ''),
      );
      rmSync(join(dir, WEB, '__common-cc.js'));
    }
    splitStartScript(dir, 1 << 20);
    expect(() => checkSplitExport(dir, 1 << 20)).toThrow(fault);
  });

  it('heads the later scripts with the compile hint, and the check finds one without', () => {
    withCommon();
    foldCommonScript(dir);
    const size = bytes(modules.slice(0, 3));
    // The fold only copies and renames; the hint on the later scripts is written by this call.
    splitStartScript(dir, size);
    const [a] = laterNamed('A');
    expect(read(dir, WEB + a).split('\n')[0]).toBe(COMPILE_HINT);
    writeFileSync(join(dir, WEB, a), read(dir, WEB + a).replace(`${COMPILE_HINT}\n`, ''));
    expect(() => checkSplitExport(dir, size)).toThrow(
      /A-\w+\.js does not begin with the compile hint/,
    );
  });

  it('refuses a module it cannot read, changing nothing', () => {
    withCommon();
    // No id or dependencies follow the factory, so the module cannot be read. The fold reads all
    // later scripts before it writes any, which is why A keeps its name too.
    writeFileSync(join(dir, WEB, 'B-bb.js'), '__d(function(){var b=30});\n');
    const before = read(dir, 'index.html');
    expect(() => foldCommonScript(dir)).toThrow(/B-bb\.js: a module/);
    expect(read(dir, 'index.html')).toBe(before);
    expect(laterNamed('A')).toEqual(['A-aa.js']);
  });
});
