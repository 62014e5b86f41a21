// npm run chaos: the buyer's road in the browser against a server that drops,
// cuts and fails a share of the app's calls, once for each of 20 seeds, then
// a line per run: its seed, the presses it needed and whether the server's
// state held. Exits non-zero when any run's state did not hold.
//   CHAOS_RUNS (default 20), CHAOS_FIRST_SEED (default from the clock),
//   E2E_PORT (default 8131).
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');
const runs = Number(process.env.CHAOS_RUNS) || 20;
const first = Number(process.env.CHAOS_FIRST_SEED) || Date.now() % 0x100000000;
const port = process.env.E2E_PORT || '8131';
// Seeds far apart, so no two runs share a stretch of draws.
const seeds = Array.from({ length: runs }, (_, at) => (first + at * 7_919_993) % 0x100000000);

type Run = {
  seed: number;
  finished: boolean;
  total: number;
  presses: Record<string, number>;
  held?: Record<string, boolean>;
  reason?: string;
};

console.log(`Chaos runs of the buyer's road: ${runs} seeds from ${first}, server port ${port}`);
// The browser run's own lines are shown as they come; the runs' reports are read from them.
const child = spawn(
  'npx',
  ['playwright', 'test', 'e2e/chaosRoad.e2e.ts', '--reporter=list', '--output', `/tmp/pw-${port}`],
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
child.on('close', (status) => summarise(status));

function summarise(status: number | null) {
  const reports = new Map<number, Run>();
  for (const line of output.split('\n')) {
    const at = line.indexOf('chaos run {');
    if (at < 0) continue;
    try {
      const run = JSON.parse(line.slice(at + 'chaos run '.length)) as Run;
      reports.set(run.seed, run);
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
    const why = !run
      ? 'the run did not report'
      : !run.finished
        ? `the road did not finish: ${run.reason}`
        : broken.length
          ? `not held: ${broken.join(', ')}`
          : '';
    console.log(
      `seed ${seed}: ${presses}${steps ? ` (again: ${steps})` : ''}; state ${held ? 'held' : `did not hold — ${why}`}`,
    );
  }
  console.log(`${runs - failed} of ${runs} runs held.`);
  process.exit(failed > 0 || status === null ? 1 : 0);
}
