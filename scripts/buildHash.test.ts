/*
 * Pins down which changes move the build hash and which leave it alone. Both tests hash a small
 * temporary tree holding each entry of INPUTS, then change one file or variable and compare. The
 * variable names come from the project's real config sources.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { buildHash, INPUTS } from './buildHash';

const root = join(__dirname, '..');

describe('the build hash', () => {
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'build-hash-'));
    for (const input of INPUTS) {
      // Creates the parent first, since an input such as scripts/webExport.ts sits in a folder of
      // its own.
      mkdirSync(dirname(join(dir, input)), { recursive: true });
      if (['src', 'assets'].includes(input))
        mkdirSync(join(dir, input, 'deep'), { recursive: true });
      else writeFileSync(join(dir, input), 'one');
    }
    writeFileSync(join(dir, 'src', 'deep', 'page.tsx'), 'one');
    writeFileSync(join(dir, 'assets', 'favicon.png'), 'one');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('changes with every input file and with no test or file outside', () => {
    const before = buildHash({}, dir);
    const changes = [
      ...INPUTS.filter((input) => !['src', 'assets'].includes(input)),
      'src/deep/page.tsx',
      'assets/favicon.png',
    ];
    for (const file of changes) {
      // A fresh copy per change keeps every other file at the baseline, so a new hash can only
      // come from this one.
      const copy = mkdtempSync(join(tmpdir(), 'build-hash-'));
      cpSync(dir, copy, { recursive: true });
      writeFileSync(join(copy, file), 'two');
      // The file name sits on both sides only so that a failure shows which input was missed.
      expect([file, buildHash({}, copy)]).not.toEqual([file, before]);
      rmSync(copy, { recursive: true, force: true });
    }
    writeFileSync(join(dir, 'src', 'deep', 'page.test.tsx'), 'two');
    writeFileSync(join(dir, 'README.md'), 'two');
    expect(buildHash({}, dir)).toBe(before);
  });

  it('changes with every build setting the app reads, and with no other variable', () => {
    const read = new Set(
      ['src/core/config.ts', 'app.config.ts'].flatMap((file) =>
        [...readFileSync(join(root, file), 'utf8').matchAll(/EXPO_PUBLIC_\w+/g)].map((m) => m[0]),
      ),
    );
    // Guards the loop below, which would pass without checking anything if the pattern matched no
    // names.
    expect(read.size).toBeGreaterThanOrEqual(7);
    const before = buildHash({ HOME: '/a' }, dir);
    for (const key of read)
      expect([key, buildHash({ [key]: 'x' }, dir)]).not.toEqual([key, before]);
    expect(buildHash({ HOME: '/b', PATH: '/bin' }, dir)).toBe(before);
  });
});
