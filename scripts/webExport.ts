// The web build as the site serves it: Expo's export, then its start script
// served in parts. A browser compiles and runs each script file in a task of
// its own; one file of most of a megabyte held a cheap phone's main thread for
// a few hundred milliseconds in one piece. The modules only register
// themselves as each part runs, and the last part starts the app, so the parts
// keep the order the page lists them in. Every script asks the browser to
// compile all its functions at once (`COMPILE_HINT`).
//
// `npx tsx scripts/webExport.ts <folder>` exports into that folder (the
// settings come from the environment).
//
// The bundler also writes the modules that two or more later scripts share
// into a common script that the page loads at start, though the first page
// needs none of them; each later script takes a copy of those it needs
// instead, and the page loads no common script.
import { execFileSync, type StdioOptions } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const SCRIPTS = '/_expo/static/js/web/';
// About a sixth of today's start script: each part compiles in a few milliseconds on a slow phone.
export const PART_BYTES = 160 * 1024;
// Heads each script: Chromium then compiles all of its functions while it streams the script
// in, off the main thread, rather than each on the main thread when first called (about a
// quarter of the time to the Home's first card). To other browsers it is a comment.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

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
  if (split) {
    foldCommonScript(outDir);
    splitStartScript(outDir);
  }
}

// `loads`: the modules it loads as later scripts, by `import()`.
type Module = { id: number; deps: number[]; loads: number[]; lines: string[] };

/**
 * A script's modules, each `__d(<factory>,<id>,<deps>);` from a line of its
 * own (a template text can carry it over several), the deps `[…]` or, with
 * the addresses of later scripts, `{"0":…,"paths":{…}}`. Throws on one it
 * cannot read: the bundler has changed how it writes them.
 */
function modulesOf(text: string, name: string): { modules: Module[]; head: string[] } {
  const lines = text.split('\n');
  let end = lines.length;
  // The start calls, the map's address and the build's id close a script.
  while (end > 0 && /^(|\/\/# .*|__r\(.*)$/.test(lines[end - 1])) end -= 1;
  const starts = lines.flatMap((line, index) =>
    index < end && line.startsWith('__d(') ? [index] : [],
  );
  const modules = starts.map((start, at) => {
    const own = lines.slice(start, starts[at + 1] ?? end);
    const module = readModule(own);
    if (!module) throw new Error(`${name}: a module whose id and dependencies cannot be read.`);
    return module;
  });
  return { modules, head: lines.slice(0, starts[0] ?? end) };
}

function readModule(lines: string[]): Module | null {
  const body = lines.join('\n');
  for (let at = body.lastIndexOf('},'); at >= 0; at = body.lastIndexOf('},', at - 1)) {
    const tail = /^(\d+),([[{][^]*)\);$/.exec(body.slice(at + 2));
    if (!tail) continue;
    try {
      const map = JSON.parse(tail[2]) as number[] | Record<string, unknown>;
      const deps = (Array.isArray(map) ? map : Object.values(map)).filter(
        (dep): dep is number => typeof dep === 'number',
      );
      const paths = Array.isArray(map) ? {} : (map.paths ?? {});
      return { id: Number(tail[1]), deps, loads: Object.keys(paths).map(Number), lines };
    } catch {
      // A `},` inside the dependencies: the module's end is further left.
    }
  }
  return null;
}

const COMMON = '__common';

/**
 * Copies the common script's modules into each later script that needs them
 * (what its modules depend on, and what those do), and takes the common
 * script off the page. The later scripts get new names, and every address of
 * them is changed to match: a copy of a changed common module must not be
 * served under an old name.
 */
export function foldCommonScript(outDir: string): void {
  const htmlPath = join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tags = [...html.matchAll(SCRIPT_TAG)];
  const commonTag = tags.find((tag) => baseOf(tag[1]) === COMMON);
  if (!commonTag) return;
  const commonText = readFileSync(fileOf(outDir, commonTag[1]), 'utf8');
  const common = new Map(
    modulesOf(commonText, commonTag[1]).modules.map((module) => [module.id, module]),
  );
  const folder = fileOf(outDir, SCRIPTS);
  const listed = new Set(tags.map((tag) => tag[1]));
  const later = readdirSync(folder).filter(
    (name) => name.endsWith('.js') && !listed.has(`${SCRIPTS}${name}`),
  );
  const commonHash = md5(commonText);
  const names = new Map(
    later.map((name) => [name, `${baseOf(name)}-${md5(name + commonHash)}.js`]),
  );
  const readdress = (text: string) =>
    [...names].reduce(
      (changed, [from, to]) => changed.split(`${SCRIPTS}${from}`).join(`${SCRIPTS}${to}`),
      text,
    );
  // Every script is read before any is written: one it cannot read changes nothing.
  const folded = later.map((name) => {
    const text = readFileSync(join(folder, name), 'utf8');
    const needed = new Set<number>();
    const queue = modulesOf(text, name).modules.flatMap((module) => module.deps);
    while (queue.length) {
      const id = queue.pop()!;
      const module = common.get(id);
      if (!module || needed.has(id)) continue;
      needed.add(id);
      queue.push(...module.deps);
    }
    // A module only registers as its script runs, so the copies may come first.
    const copies = [...common.values()].filter((module) => needed.has(module.id));
    return { name, text: [...copies.flatMap((module) => module.lines), text].join('\n') };
  });
  const started = tags
    .filter((tag) => tag !== commonTag)
    .map(([tag, address]) => ({
      tag,
      address,
      text: readFileSync(fileOf(outDir, address), 'utf8'),
    }));
  for (const { name, text } of folded) {
    writeFileSync(join(folder, names.get(name)!), readdress(text));
    rmSync(join(folder, name));
  }
  // The start scripts name the later ones they load.
  let page = html.replace(commonTag[0], '');
  for (const { tag, address, text } of started) {
    const path = fileOf(outDir, address);
    const changed = readdress(text);
    if (changed === text) continue;
    const renamed = `${SCRIPTS}${baseOf(address)}-${md5(changed.replace(/\n$/, ''))}.js`;
    writeFileSync(fileOf(outDir, renamed), changed);
    rmSync(path);
    page = page.replace(tag, tag.replace(address, renamed));
  }
  rmSync(fileOf(outDir, commonTag[1]));
  writeFileSync(htmlPath, page);
}

/**
 * Splits the build's start script (the one that starts the app) into parts of
 * about `partBytes`, at module boundaries; returns the parts' addresses in
 * page order.
 */
export function splitStartScript(outDir: string, partBytes = PART_BYTES): string[] {
  const htmlPath = join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tags = [...html.matchAll(SCRIPT_TAG)];
  const entry = tags.find((tag) => isStartScript(readFileSync(fileOf(outDir, tag[1]), 'utf8')));
  if (!entry) throw new Error(`No start script found in ${htmlPath}.`);
  const [tag, address, attributes] = entry;
  const path = fileOf(outDir, address);
  // The parts would point at the whole script's map, which no longer matches them.
  if (existsSync(`${path}.map`))
    throw new Error(`${path} has a source map; the split writes none for its parts.`);
  const lines = readFileSync(path, 'utf8').split('\n');

  // The map's address and the build's id close the file; each part gets its own address.
  let end = lines.length;
  while (end > 0 && (lines[end - 1] === '' || lines[end - 1].startsWith('//# '))) end -= 1;
  const code = lines.slice(0, end);
  const parts = partsOf(code, partBytes);
  if (parts.length < 2) {
    // Found no module starts to cut at: the bundler has changed how it writes them.
    if (bytesOf(code) > partBytes)
      throw new Error(`${path} is larger than a part but has no module start to cut at.`);
    return [address];
  }
  const base = baseOf(address);
  const addresses = parts.map(([from, to]) => {
    const text = `${COMPILE_HINT}\n${code.slice(from, to).join('\n')}`;
    const name = `${base}-${md5(text)}.js`;
    writeFileSync(fileOf(outDir, `${SCRIPTS}${name}`), `${text}\n`);
    return `${SCRIPTS}${name}`;
  });
  rmSync(path);
  hintOtherScripts(outDir, addresses);
  const partTags = addresses.map((part) => `<script src="${part}"${attributes}></script>`);
  writeFileSync(htmlPath, html.replace(tag, partTags.join('')));
  const listed = checkSplitExport(outDir, partBytes);
  const joined = listed
    .map((part) => readFileSync(fileOf(outDir, part), 'utf8').replace(`${COMPILE_HINT}\n`, ''))
    .join('');
  if (joined !== `${code.join('\n')}\n`)
    throw new Error(`The parts of ${path}, in page order, do not add up to it.`);
  return addresses;
}

/**
 * Heads every script but the parts with the compile hint as well: a later
 * script runs when its page opens, and the bundler's runtime at once.
 */
function hintOtherScripts(outDir: string, parts: string[]): void {
  const folder = fileOf(outDir, SCRIPTS);
  for (const name of readdirSync(folder)) {
    if (!name.endsWith('.js') || parts.includes(`${SCRIPTS}${name}`)) continue;
    const text = readFileSync(join(folder, name), 'utf8');
    if (!text.startsWith(`${COMPILE_HINT}\n`))
      writeFileSync(join(folder, name), `${COMPILE_HINT}\n${text}`);
  }
}

/**
 * Checks an export's split start script as the page loads it: at least two
 * parts, all listed and in order, each within `partBytes` unless it is a
 * single module, and every script headed by the compile hint. Returns the
 * parts' addresses; throws with every fault found.
 */
export function checkSplitExport(outDir: string, partBytes = PART_BYTES): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const listed = [...html.matchAll(SCRIPT_TAG)].map((tag) => tag[1]);
  const texts = listed.map((address) => readFileSync(fileOf(outDir, address), 'utf8'));
  const entry = texts.findIndex(isStartScript);
  if (entry < 0) throw new Error(`No start script listed in ${outDir}/index.html.`);
  const base = baseOf(listed[entry]);
  const indices = listed.flatMap((address, index) => (baseOf(address) === base ? [index] : []));
  const parts = indices.map((index) => listed[index]);
  const faults: string[] = [];
  if (parts.length < 2) faults.push(`the start script is in ${parts.length} part`);
  if (indices.some((index, at) => at > 0 && index !== indices[at - 1] + 1))
    faults.push('its parts are not listed one after another');
  parts.forEach((address, index) => {
    const text = texts[indices[index]];
    const lines = text.replace(/\n$/, '').split('\n');
    const hinted = lines[0] === COMPILE_HINT;
    if (!hinted) faults.push(`${address} does not begin with the compile hint`);
    const code = hinted ? lines.slice(1) : lines;
    const modules = code.filter((line) => line.startsWith('__d(')).length;
    if (bytesOf(code) > partBytes && modules > 1)
      faults.push(`${address} holds ${modules} modules in ${bytesOf(code)} bytes`);
    if (index > 0 && !code[0].startsWith('__d('))
      faults.push(`${address} does not begin at a module`);
    if (index < parts.length - 1 && isStartScript(text))
      faults.push(`${address} starts the app before the parts after it`);
    if (!address.endsWith(`-${md5(text.replace(/\n$/, ''))}.js`))
      faults.push(`${address} is not a part as the split wrote it`);
  });
  const unlisted = readdirSync(fileOf(outDir, SCRIPTS)).filter(
    (name) => baseOf(name) === base && !parts.includes(`${SCRIPTS}${name}`),
  );
  if (unlisted.length) faults.push(`the page does not list ${unlisted.join(', ')}`);
  faults.push(...laterScriptFaults(outDir, listed, texts));
  if (faults.length) throw new Error(`The web export's start script: ${faults.join('; ')}.`);
  return parts;
}

/**
 * What is wrong with the later scripts: a common script on the page, a later
 * script without the compile hint, or one depending on a module that neither
 * it nor the start scripts define, and that it does not load as a later
 * script of its own.
 */
function laterScriptFaults(outDir: string, listed: string[], texts: string[]): string[] {
  const faults = listed
    .filter((address) => baseOf(address) === COMMON)
    .map((address) => `the page loads ${address}`);
  const started = new Set(
    texts.flatMap((text, index) =>
      modulesOf(text, listed[index]).modules.map((module) => module.id),
    ),
  );
  const folder = fileOf(outDir, SCRIPTS);
  for (const name of readdirSync(folder)) {
    if (!name.endsWith('.js') || listed.includes(`${SCRIPTS}${name}`)) continue;
    const text = readFileSync(join(folder, name), 'utf8');
    if (!text.startsWith(`${COMPILE_HINT}\n`))
      faults.push(`${name} does not begin with the compile hint`);
    const { modules } = modulesOf(text, name);
    const own = new Set(modules.map((module) => module.id));
    const loads = new Set(modules.flatMap((module) => module.loads));
    const missing = [
      ...new Set(
        modules
          .flatMap((module) => module.deps)
          .filter((id) => !own.has(id) && !started.has(id) && !loads.has(id)),
      ),
    ];
    if (missing.length) faults.push(`${name} lacks modules ${missing.join(', ')}`);
  }
  return faults;
}

const SCRIPT_TAG = /<script src="([^"]+)"([^>]*)><\/script>/g;

function md5(text: string): string {
  return createHash('md5').update(text).digest('hex');
}

function bytesOf(lines: string[]): number {
  return lines.reduce((sum, line) => sum + line.length + 1, 0);
}

// A script's name without its content hash.
function baseOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1).replace(/-[0-9a-f]+\.js$/, '');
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
    const size = bytesOf(lines.slice(start, next));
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

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    process.stderr.write('Usage: tsx scripts/webExport.ts <folder>\n');
    process.exit(2);
  }
  exportWebBuild(outDir);
}
