// Where a first card's time goes: one visit of a web build in Chromium at a
// phone's size with the CPU slowed 4×, traced from the navigation to the
// first card, and the main thread's time between the first script and that
// card split by what it did (scripts, style, layout, paint, idle) and, for the
// scripts, by where their code comes from (an unsplit export with source maps,
// `npx expo export --platform web --source-maps`, names it; a split one refuses maps).
// Prints its figures and asserts nothing.
//
// npx tsx bench/traceFirstCard.ts <build folder> <port the build calls> [listings]
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decode } from '@jridgewell/sourcemap-codec';
import { chromium } from '@playwright/test';

import { chromiumLaunch } from '../e2e/browser';
import { startServer } from '../server/app';
import { watchFirstCard, type FirstCardWindow } from './firstCardFigures';

/**
 * Times are in microseconds. Only complete events (`ph` of 'X') are used for spans, because those
 * carry their own `dur`; `pid` and `tid` together pick out one thread.
 */
type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; requestMethod?: string } };
};
/**
 * `lineNumber` and `columnNumber` count from zero, as the decoded source map's lines and columns
 * do, so they index it without an offset.
 */
type CallFrame = { url: string; lineNumber: number; columnNumber: number; functionName: string };
type ProfileNode = { id: number; callFrame: CallFrame; children?: number[] };
/**
 * `samples[i]` is the id of the node on top of the stack, and `timeDeltas[i]` is the microseconds
 * since the sample before it, or since `startTime` for the first.
 */
type Profile = {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
};

const ms = (micros: number) => `${(micros / 1000).toFixed(0)} ms`;

/** Self time per event name on one thread, within [from, to). */
function selfTimes(events: TraceEvent[], from: number, to: number): Map<string, number> {
  // At an equal start the longer span sorts first, so a parent goes on the stack before the child
  // that began with it.
  const spans = events
    .filter((event) => event.ph === 'X' && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const totals = new Map<string, number>();
  const stack: { event: TraceEvent; end: number; child: number }[] = [];
  // Pops every span that ended by `until`, innermost first, and charges its clipped length to the
  // parent beneath. A task at 0–50 holding a script at 10–30 gives the script 20 and the task 30.
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].end <= until) {
      const top = stack.pop()!;
      const start = Math.max(top.event.ts, from);
      const end = Math.min(top.end, to);
      // A span wholly outside the window has a negative clipped length; the floor at zero keeps it
      // from reducing the totals.
      const own = Math.max(0, end - start - top.child);
      totals.set(top.event.name, (totals.get(top.event.name) ?? 0) + own);
      if (stack.length) stack[stack.length - 1].child += Math.max(0, end - start);
    }
  };
  for (const event of spans) {
    close(event.ts);
    stack.push({ event, end: event.ts + (event.dur ?? 0), child: 0 });
  }
  // No later event comes to close the spans still on the stack, so this flushes them.
  close(Number.POSITIVE_INFINITY);
  return totals;
}

type Mapper = (url: string, line: number, column: number) => string | null;

/** Source file of a position in a served script, read from the build's source maps. */
function sourceMapper(buildDir: string): Mapper {
  // Parsed maps are kept by script path, and a missing map is kept as null, so the disk is tried
  // once per script for each mapper.
  const maps = new Map<string, { sources: string[]; lines: number[][][] } | null>();
  return (url, line, column) => {
    const path = new URL(url, 'http://x').pathname;
    if (!maps.has(path)) {
      const file = join(buildDir, `${path}.map`);
      maps.set(
        path,
        existsSync(file)
          ? (() => {
              const map = JSON.parse(readFileSync(file, 'utf8')) as {
                sources: string[];
                mappings: string;
              };
              return { sources: map.sources, lines: decode(map.mappings) };
            })()
          : null,
      );
    }
    const map = maps.get(path);
    const segments = map?.lines[line];
    if (!map || !segments?.length) return null;
    // A module's function starts in the bundler's wrapper, just before its first mapped code.
    let found: number[] | undefined = segments.find((segment) => segment.length > 1);
    // Segments run in column order, so the last mapped one at or before the column wins. With
    // mapped segments at 10 and 40, column 25 takes the one at 10, and column 4 keeps the first.
    // One-element segments name no source and are passed over.
    for (const segment of segments) {
      if (segment[0] > column) break;
      if (segment.length > 1) found = segment;
    }
    return found ? map.sources[found[1]] : null;
  };
}

/** A source file's group: a package, or the app's own folder. */
function groupOf(source: string | null, functionName: string): string {
  // The profiler's own entries, such as '(program)', keep their names; a real function without a
  // mapped source falls into one shared group.
  if (!source) return functionName.startsWith('(') ? functionName : 'unmapped script';
  // This comes before the package match because such a path may also lie under node_modules, and
  // `profileBreakdown` looks for exactly this name to recognise a require.
  if (source.includes('/metro-require/')) return 'metro-runtime';
  const packageMatch = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (packageMatch) return packageMatch[1];
  // 'src/core/paths.ts' gives 'src/core'; a file with no folder below src falls through to its
  // bare file name.
  const own = source.match(/(src\/[^/]+)\//);
  return own ? own[1] : source.replace(/^.*\//, '');
}

/**
 * Gives each sample's time to its own group and to one phase, found by walking up its stack.
 * Totals are in microseconds. `from` and `to` are trace timestamps compared directly with the
 * profile's times, so both must share a clock.
 */
function profileBreakdown(profile: Profile, map: Mapper, from: number, to: number) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  // Nodes list only their children, so this reverse index is what lets a sample be followed from
  // its innermost frame to the root.
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const byGroup = new Map<string, number>();
  const byPhase = new Map<string, number>();
  const byModule = new Map<string, number>();
  const byRendered = new Map<string, number>();
  const sourceOfNode = (id: number) => {
    const frame = byId.get(id)!.callFrame;
    const source = frame.url ? map(frame.url, frame.lineNumber, frame.columnNumber) : null;
    return (source ?? frame.functionName).replace(/^.*node_modules\//, '').replace(/^\//, '');
  };
  // The same nodes recur across samples and as shared ancestors, so each node's group is worked
  // out once.
  const groupOfNode = new Map<number, string>();
  const nodeGroup = (id: number) => {
    let group = groupOfNode.get(id);
    if (group === undefined) {
      const frame = byId.get(id)!.callFrame;
      group = frame.url
        ? groupOf(map(frame.url, frame.lineNumber, frame.columnNumber), frame.functionName)
        : frame.functionName || '(anonymous)';
      groupOfNode.set(id, group);
    }
    return group;
  };
  // The clock must advance for skipped samples too, or every later one would be misplaced. A
  // sample lasts until the next: from 1000 with deltas 200 and 300, the first is at 1200 and lasts
  // 300, while the last counts zero.
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    at += profile.timeDeltas[index];
    const length = profile.timeDeltas[index + 1] ?? 0;
    if (at < from || at >= to) return;
    const group = nodeGroup(id);
    if (group === '(idle)') return;
    byGroup.set(group, (byGroup.get(group) ?? 0) + length);
    // Module evaluation runs under the bundler's require; anything else is a render, a read or an event.
    let phase = 'other script';
    // Holds the frame visited just before `node`, which is the code that `node` called; null means
    // `node` is the sampled frame itself.
    let below: number | null = null;
    // The walk goes outward and stops at the first require, so a module loaded during a render
    // counts as module evaluation, not as React.
    for (let node: number | undefined = id; node !== undefined; node = parent.get(node)) {
      const name = nodeGroup(node);
      if (name === 'metro-runtime') {
        phase = 'module evaluation';
        // The frame under the innermost require is the module's own code.
        if (below !== null) {
          const module = sourceOfNode(below);
          byModule.set(module, (byModule.get(module) ?? 0) + length);
        }
        break;
      }
      if (name === 'react-dom') {
        // Only the innermost react-dom frame records what was rendered; outer ones in the same
        // stack would count the sample again.
        if (phase !== 'React (render, commit)') {
          // What React was running: the file of the code just above it (a component, a hook).
          const rendered = below === null ? '(React itself)' : sourceOfNode(below);
          byRendered.set(rendered, (byRendered.get(rendered) ?? 0) + length);
        }
        phase = 'React (render, commit)';
      }
      below = node;
    }
    // Collector and engine time keeps its own phase, whatever the walk found.
    if (group === '(garbage collector)' || group === '(program)') phase = group;
    byPhase.set(phase, (byPhase.get(phase) ?? 0) + length);
  });
  return { byGroup, byPhase, byModule, byRendered };
}

function lines(title: string, totals: Map<string, number>, limit = 14): string[] {
  // Entries under 5 ms (5000 microseconds) are dropped before the limit applies, so a list may be
  // shorter than `limit`.
  const sorted = [...totals].filter(([, value]) => value >= 5000).sort((a, b) => b[1] - a[1]);
  return [
    title,
    ...sorted
      .slice(0, limit)
      .map(([name, value]) => `  ${name.padEnd(40)}${ms(value).padStart(9)}`),
  ];
}

async function main() {
  const [buildDir, portText, listingsText] = process.argv.slice(2);
  if (!buildDir || !portText) {
    process.stderr.write('Usage: tsx bench/traceFirstCard.ts <build folder> <port> [listings]\n');
    process.exit(2);
  }
  const server = await startServer({
    port: Number(portText),
    staticDir: buildDir,
    benchListings: Number(listingsText ?? 500),
  });
  const browser = await chromium.launch(chromiumLaunch());
  try {
    // The first visit warms the server's compressed copies and is not counted.
    for (const counted of [false, true]) {
      // A page made straight from the browser gets a context of its own, so the counted visit does
      // not reuse the first one's browser cache.
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // tsx can wrap named functions in calls to a `__name` helper, which the page lacks when
      // `watchFirstCard` is sent there as source. Written as a string, this definition is not
      // itself transformed.
      await page.addInitScript('window.__name = (fn) => fn;');
      await page.addInitScript(watchFirstCard);
      const events: TraceEvent[] = [];
      // The listener is attached before tracing starts so that no batch of events is lost.
      cdp.on('Tracing.dataCollected', ({ value }) => {
        events.push(...(value as unknown as TraceEvent[]));
      });
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,v8',
        transferMode: 'ReportEvents',
      });
      await cdp.send('Profiler.enable');
      // The interval is in microseconds and has to be set before the profiler starts.
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      await page.goto(server.url + '/');
      await page.waitForFunction(
        () => (window as unknown as FirstCardWindow).__firstCard > 0,
        undefined,
        {
          timeout: 60_000,
        },
      );
      const firstCardMs = await page.evaluate(
        () => (window as unknown as FirstCardWindow).__firstCard,
      );
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      // Waiting is set up before the end is requested, so the completion event cannot slip by;
      // `events` is whole only once it has arrived.
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
      await page.close();
      if (!counted) continue;

      // A trace can hold several renderer processes, each with a thread of this name; the one
      // wanted belongs to a process that evaluated a script.
      const main = events.find(
        (event) =>
          event.name === 'thread_name' &&
          event.args?.name === 'CrRendererMain' &&
          events.some((other) => other.pid === event.pid && other.name === 'EvaluateScript'),
      );
      if (!main) throw new Error('No renderer main thread in the trace.');
      const own = events.filter((event) => event.pid === main.pid && event.tid === main.tid);
      const navigation = own.find((event) => event.name === 'navigationStart')?.ts ?? own[0].ts;
      const firstScript = own.find((event) => event.name === 'EvaluateScript')?.ts ?? navigation;
      // Converts the page's milliseconds since navigation to trace time: 1850 ms becomes
      // `navigation` plus 1,850,000.
      const firstCard = navigation + firstCardMs * 1000;
      const tasks = own.filter(
        (event) =>
          event.name === 'RunTask' &&
          event.ts + (event.dur ?? 0) > firstScript &&
          event.ts < firstCard,
      );
      // Tasks that straddle an edge count only for their part inside. In a window of 100–400 ms,
      // tasks at 50–150 and 380–450 give 50 + 20 = 70 ms busy, leaving 230 idle.
      const busy = tasks.reduce(
        (sum, task) =>
          sum + Math.min(task.ts + (task.dur ?? 0), firstCard) - Math.max(task.ts, firstScript),
        0,
      );
      const long = tasks.filter((task) => (task.dur ?? 0) > 50_000);
      // These are not limited to the window, so requests sent after the first card but before
      // tracing ended are listed too.
      const requests = own
        .filter(
          (event) =>
            event.name === 'ResourceSendRequest' && event.args?.data?.url?.includes('/v1/'),
        )
        .map(
          (event) =>
            `${ms(event.ts - navigation)} ${event.args?.data?.url?.replace(/^.*\/v1/, '')}`,
        );
      const self = selfTimes(own, firstScript, firstCard);
      const { byGroup, byPhase, byModule, byRendered } = profileBreakdown(
        profile,
        sourceMapper(buildDir),
        firstScript,
        firstCard,
      );
      // Each task of 20 ms or more: when it ran and what its script time was spent on.
      const taskLines = tasks
        .filter((task) => (task.dur ?? 0) >= 20_000)
        .map((task) => {
          // The window here is the whole task, unclipped, so a task running past the first card is
          // broken down to its end.
          const inTask = profileBreakdown(
            profile,
            sourceMapper(buildDir),
            task.ts,
            task.ts + (task.dur ?? 0),
          );
          const top = [...inTask.byPhase].sort((a, b) => b[1] - a[1]).slice(0, 3);
          return `  ${ms(task.ts - navigation).padStart(8)} ${ms(task.dur ?? 0).padStart(7)}  ${top
            .map(([name, value]) => `${name} ${ms(value)}`)
            .join(', ')}`;
        });
      const output = [
        `first card ${ms(firstCard - navigation)} after navigation; first script at ${ms(firstScript - navigation)}`,
        `between them: main thread busy ${ms(busy)}, idle ${ms(firstCard - firstScript - busy)}; ` +
          `${long.length} long tasks (${long.map((task) => ms(task.dur ?? 0)).join(', ')})`,
        `API requests sent (ms after navigation): ${requests.join('; ') || 'none'}`,
        'tasks of 20 ms or more (start after navigation, length, script phases):',
        ...taskLines,
        ...lines('main thread by what it did (self time):', self),
        ...lines('script time by phase (sampled):', byPhase),
        ...lines('script time by where the code comes from (sampled):', byGroup, 20),
        ...lines('module evaluation by module (sampled, its own code):', byModule, 25),
        ...lines('React time by what it ran (sampled, the code it called):', byRendered, 30),
      ];
      process.stdout.write(output.join('\n') + '\n');
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
