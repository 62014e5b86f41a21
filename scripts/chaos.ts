// npm run chaos: each road in the browser against a server that drops, cuts
// and fails a share of the app's calls, once for each of 20 seeds, then a line
// per run: its road, its seed, the presses it needed and which of the server's
// checks held. Exits non-zero when any run's state did not hold.
//   CHAOS_ROADS (a comma list of the roads below; default all), CHAOS_RUNS
//   (default 20), CHAOS_FIRST_SEED (default from the clock), E2E_PORT (default 8131).
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');
// Each road's browser run, in the order they run.
const ROADS: Record<string, string> = {
  buyer: 'e2e/chaosRoad.e2e.ts',
  seller: 'e2e/chaosSeller.e2e.ts',
  chat: 'e2e/chaosChat.e2e.ts',
  boost: 'e2e/chaosBoost.e2e.ts',
  planner: 'e2e/chaosPlanner.e2e.ts',
  ride: 'e2e/chaosRide.e2e.ts',
  errand: 'e2e/chaosErrand.e2e.ts',
  delivery: 'e2e/chaosDelivery.e2e.ts',
};
const asked = (process.env.CHAOS_ROADS ?? '')
  .split(',')
  .map((name: string) => name.trim())
  .filter(Boolean);
const unknown = asked.filter((name: string) => !(name in ROADS));
if (unknown.length) {
  console.error(
    `No such road: ${unknown.join(', ')}. The roads: ${Object.keys(ROADS).join(', ')}.`,
  );
  process.exit(2);
}
const roads = asked.length ? asked : Object.keys(ROADS);
const runs = Number(process.env.CHAOS_RUNS) || 20;
const first = Number(process.env.CHAOS_FIRST_SEED) || Date.now() % 0x100000000;
const port = process.env.E2E_PORT || '8131';
// Seeds far apart, so no two runs share a stretch of draws.
const seeds = Array.from({ length: runs }, (_, at) => (first + at * 7_919_993) % 0x100000000);

type Run = {
  road: string;
  seed: number;
  finished: boolean;
  total: number;
  presses: Record<string, number>;
  held?: Record<string, boolean>;
  reason?: string;
};

console.log(
  `Chaos runs of ${roads.join(', ')}: ${runs} seeds a road from ${first}, server port ${port}`,
);
let failed = 0;
void (async () => {
  for (const road of roads) failed += await runRoad(road);
  console.log(
    `${roads.length * runs - failed} of ${roads.length * runs} runs held (${roads.join(', ')}).`,
  );
  process.exit(failed > 0 ? 1 : 0);
})();

/** Runs one road for every seed; returns how many runs did not hold. */
function runRoad(road: string): Promise<number> {
  // The browser run's own lines are shown as they come; the runs' reports are read from them.
  const child = spawn(
    'npx',
    ['playwright', 'test', ROADS[road], '--reporter=list', '--output', `/tmp/pw-${port}-${road}`],
    {
      cwd: root,
      env: { ...process.env, E2E_PORT: port, OVENU_CHAOS_RUN_SEED: seeds.join(',') },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  let output = '';
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk: string) => {
    output += chunk;
    process.stdout.write(chunk);
  });
  return new Promise((resolve) =>
    child.on('close', (status) => resolve(summarise(road, output, status))),
  );
}

function summarise(road: string, output: string, status: number | null): number {
  const reports = new Map<number, Run>();
  for (const line of output.split('\n')) {
    const at = line.indexOf('chaos run {');
    if (at < 0) continue;
    try {
      const run = JSON.parse(line.slice(at + 'chaos run '.length)) as Run;
      if (run.road === road) reports.set(run.seed, run);
    } catch {
      // A line cut by other output is read as a run that did not report.
    }
  }

  let failed = 0;
  for (const seed of seeds) {
    const run = reports.get(seed);
    const broken = run?.held ? Object.keys(run.held).filter((key) => !run.held![key]) : [];
    const held = !!run?.finished && broken.length === 0;
    if (!held) failed += 1;
    const presses = run ? `${run.total} presses` : 'no report';
    const steps = run
      ? Object.entries(run.presses)
          .filter(([, count]) => count > 1)
          .map(([step, count]) => `${step} ×${count}`)
          .join(', ')
      : '';
    const checks = run?.held
      ? `; checks ${Object.entries(run.held)
          .map(([key, ok]) => `${key} ${ok ? 'held' : 'FAILED'}`)
          .join(', ')}`
      : '';
    const why = !run
      ? 'the run did not report'
      : !run.finished
        ? `the road did not finish: ${run.reason}`
        : broken.length
          ? `not held: ${broken.join(', ')}`
          : '';
    console.log(
      `${road} seed ${seed}: ${presses}${steps ? ` (again: ${steps})` : ''}; state ${held ? 'held' : `did not hold — ${why}`}${checks}`,
    );
  }
  console.log(`${road}: ${runs - failed} of ${runs} runs held.`);
  // A browser run that stopped without its reports fails every seed it left out.
  return status === null ? Math.max(failed, 1) : failed;
}
