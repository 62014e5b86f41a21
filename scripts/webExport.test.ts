import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { splitStartScript } from './webExport';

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
// Generated line n maps to line n of the one source, column 0.
const mappings = ['AAAA', 'AACA', 'AACA', 'AACA', 'AACA', 'AACA', 'AACA'].join(';');

function fixture(withMap: boolean): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-export-'));
  mkdirSync(join(dir, WEB), { recursive: true });
  writeFileSync(join(dir, WEB, 'runtime-aa.js'), 'var __d,__r;\n');
  const entry = [
    ...modules,
    ...start,
    `//# sourceMappingURL=${WEB}index-bb.js.map`,
    '//# debugId=1',
    '',
  ];
  writeFileSync(join(dir, WEB, 'index-bb.js'), entry.join('\n'));
  if (withMap)
    writeFileSync(
      join(dir, WEB, 'index-bb.js.map'),
      JSON.stringify({ version: 3, sources: ['app.ts'], names: [], mappings }),
    );
  writeFileSync(
    join(dir, 'index.html'),
    `<body><script src="${WEB}runtime-aa.js" defer></script><script src="${WEB}index-bb.js" defer></script></body>`,
  );
  return dir;
}

const bytes = (lines: string[]) => lines.join('\n').length + 1;
const read = (dir: string, address: string) => readFileSync(join(dir, address), 'utf8');
const codeOf = (text: string) =>
  text.split('\n').filter((line) => line && !line.startsWith('//# '));

describe('the start script in parts', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('cuts at module starts only, keeps the page order and the start calls last, and maps each part', () => {
    dir = fixture(true);
    // Room for the first two modules: the others overflow one part each, and the
    // start calls go with the last module.
    const parts = splitStartScript(dir, bytes(modules.slice(0, 3)));
    const texts = parts.map((address) => read(dir, address));
    expect(texts.map(codeOf)).toEqual([modules.slice(0, 3), [modules[3]], [modules[4], ...start]]);
    const html = read(dir, 'index.html');
    const listed = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(listed).toEqual([`${WEB}runtime-aa.js`, ...parts]);
    expect(existsSync(join(dir, WEB, 'index-bb.js'))).toBe(false);
    expect(existsSync(join(dir, WEB, 'index-bb.js.map'))).toBe(false);
    // Each part's map starts afresh and still points at the lines the code came from.
    const maps = parts.map((address) => JSON.parse(read(dir, `${address}.map`)));
    expect(maps.map((map) => map.mappings)).toEqual(['AAAA;AACA;AACA', 'AAGA', 'AAIA;AACA;AACA']);
    texts.forEach((text, index) =>
      expect(text).toContain(`//# sourceMappingURL=${parts[index]}.map`),
    );
    expect(new Set(parts).size).toBe(3);
  });

  it('leaves a start script that fits one part as it is', () => {
    dir = fixture(false);
    const before = read(dir, 'index.html');
    expect(splitStartScript(dir, 1 << 20)).toEqual([`${WEB}index-bb.js`]);
    expect(read(dir, 'index.html')).toBe(before);
  });

  it('splits a build without a source map and writes none', () => {
    dir = fixture(false);
    const parts = splitStartScript(dir, bytes(modules.slice(0, 3)));
    expect(parts).toHaveLength(3);
    for (const address of parts) {
      expect(existsSync(join(dir, `${address}.map`))).toBe(false);
      expect(read(dir, address)).not.toContain('sourceMappingURL');
    }
  });
});

// The split relies on decoded segments being absolute, with fields going on across lines.
describe('source map segments', () => {
  it('decode to absolute values and encode back, negative steps and names included', () => {
    const text = 'AAAA,SAASA,EAAE;;AACA,gBAAgBC;ACDA,KAAKD';
    const lines = decode(text);
    expect(lines[0]).toEqual([
      [0, 0, 0, 0],
      [9, 0, 0, 9, 0],
      [11, 0, 0, 11],
    ]);
    expect(lines[1]).toEqual([]);
    // Fields go on from the line before; only the column starts afresh on each line.
    expect(lines[2]).toEqual([
      [0, 0, 1, 11],
      [16, 0, 1, 27, 1],
    ]);
    expect(lines[3]).toEqual([
      [0, 1, 0, 27],
      [5, 1, 0, 32, 0],
    ]);
    expect(encode(lines)).toBe(text);
  });
});
