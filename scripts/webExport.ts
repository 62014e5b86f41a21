// The web build as the site serves it: Expo's export, then its start script
// served in parts. A browser compiles and runs each script file in a task of
// its own; one file of most of a megabyte held a cheap phone's main thread for
// a few hundred milliseconds in one piece. The modules only register
// themselves as each part runs, and the last part starts the app, so the parts
// keep the order the page lists them in.
//
// `npx tsx scripts/webExport.ts <folder>` exports into that folder (the
// settings come from the environment).
import { execFileSync, type StdioOptions } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { decode, encode } from '@jridgewell/sourcemap-codec';

const root = join(__dirname, '..');
const SCRIPTS = '/_expo/static/js/web/';
// About a sixth of today's start script: each part compiles in a few milliseconds on a slow phone.
export const PART_BYTES = 160 * 1024;

type ExportOptions = {
  env?: Record<string, string>;
  stdio?: StdioOptions;
  /** Another project folder, exported with the app's own Expo (the benchmark's bare grid). */
  projectDir?: string;
  /** False keeps the toolchain's plain export. */
  split?: boolean;
};

/** Exports the web build into `outDir` and splits its start script. */
export function exportWebBuild(
  outDir: string,
  { env = {}, stdio = 'inherit', projectDir = root, split = true }: ExportOptions = {},
) {
  execFileSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  );
  if (split) splitStartScript(outDir);
}

/**
 * Splits the build's start script (the one that starts the app) into parts of
 * about `partBytes`, at module boundaries, with a source map each when the
 * build has one; returns the parts' addresses in page order.
 */
export function splitStartScript(outDir: string, partBytes = PART_BYTES): string[] {
  const htmlPath = join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tags = [...html.matchAll(/<script src="([^"]+)"([^>]*)><\/script>/g)];
  const entry = tags.find((tag) => isStartScript(readFileSync(fileOf(outDir, tag[1]), 'utf8')));
  if (!entry) throw new Error(`No start script found in ${htmlPath}.`);
  const [tag, address, attributes] = entry;
  const path = fileOf(outDir, address);
  const lines = readFileSync(path, 'utf8').split('\n');
  const mapPath = `${path}.map`;
  const map = existsSync(mapPath) ? (JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap) : null;
  // Decoded, each segment's values are absolute, so a slice of lines encodes afresh as a map of its own.
  const mapLines = map ? decode(map.mappings) : null;

  // The map's address and the build's id close the file; each part gets its own address.
  let end = lines.length;
  while (end > 0 && (lines[end - 1] === '' || lines[end - 1].startsWith('//# '))) end -= 1;
  const code = lines.slice(0, end);
  const parts = partsOf(code, partBytes);
  if (parts.length < 2) return [address];
  const base = address.slice(address.lastIndexOf('/') + 1).replace(/-[0-9a-f]+\.js$/, '');
  const addresses = parts.map(([from, to]) => {
    const text = code.slice(from, to).join('\n');
    const name = `${base}-${createHash('md5').update(text).digest('hex')}.js`;
    let body = text;
    if (map && mapLines) {
      const partMap = { ...map, file: name, mappings: encode(mapLines.slice(from, to)) };
      writeFileSync(fileOf(outDir, `${SCRIPTS}${name}.map`), JSON.stringify(partMap));
      body += `\n//# sourceMappingURL=${SCRIPTS}${name}.map`;
    }
    writeFileSync(fileOf(outDir, `${SCRIPTS}${name}`), `${body}\n`);
    return `${SCRIPTS}${name}`;
  });
  rmSync(path);
  rmSync(mapPath, { force: true });
  const partTags = addresses.map((part) => `<script src="${part}"${attributes}></script>`);
  writeFileSync(htmlPath, html.replace(tag, partTags.join('')));
  return addresses;
}

function fileOf(outDir: string, address: string): string {
  return join(outDir, ...address.split('/').filter(Boolean));
}

// The start script is the one whose last statements require the entry module.
function isStartScript(text: string): boolean {
  return /^__r\(/m.test(text);
}

/** Line ranges [from, to) of at most about `partBytes` each; a module is never cut. */
export function partsOf(lines: string[], partBytes: number): [number, number][] {
  // A module starts on a line of its own; lines in between belong to the one before.
  const starts = lines.flatMap((line, index) =>
    index === 0 || line.startsWith('__d(') ? [index] : [],
  );
  const parts: [number, number][] = [];
  let from = 0;
  let bytes = 0;
  starts.forEach((start, module) => {
    const next = starts[module + 1] ?? lines.length;
    const size = lines.slice(start, next).reduce((sum, line) => sum + line.length + 1, 0);
    if (bytes > 0 && bytes + size > partBytes) {
      parts.push([from, start]);
      from = start;
      bytes = 0;
    }
    bytes += size;
  });
  if (from < lines.length) parts.push([from, lines.length]);
  return parts;
}

type SourceMap = { version: number; file?: string; mappings: string; [key: string]: unknown };

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    process.stderr.write('Usage: tsx scripts/webExport.ts <folder>\n');
    process.exit(2);
  }
  exportWebBuild(outDir);
}
