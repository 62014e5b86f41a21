// tsx server/main.ts [--test] [--port N] [--static DIR] [--bench-listings N] [--bench-orders N] [--bench-jobs N] [--bench-messages N] [--chaos drop=0.3,lost=0.1,error=0.05,slow=0.05 [--seed N]]
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startServer } from './app';
import { chaosFromCommandLine, describeChaos, type ChaosSetting } from './http/chaos';
import { demoAccounts } from './seed';

/**
 * Returns the word right after the flag, whatever it is, or undefined when the flag is absent or
 * comes last. The value must be a separate word: "--port 9000" is found, "--port=9000" is not.
 */
function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main() {
  const test = process.argv.includes('--test');
  // The flag wins over PORT, and 8080 applies only when neither is set. Text that isn't a number
  // becomes NaN, which the whole-number check below refuses.
  const port = Number(argValue('--port') ?? process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error('The port must be a number from 0 to 65535.');
    process.exit(2);
  }
  const defaultStatic = join(__dirname, '..', 'dist');
  const staticArg = argValue('--static');
  // A folder named by --static is kept even when it is missing, so that the warning below can name
  // it. The default folder counts only if it exists, so its absence passes silently.
  const staticDir = staticArg
    ? resolve(staticArg)
    : existsSync(defaultStatic)
      ? defaultStatic
      : undefined;
  if (staticDir && !existsSync(staticDir))
    console.warn(`No web build at ${staticDir}; only the API is served.`);
  // An unset variable gives NaN here. Only a finite value above 0 is handed to startServer;
  // otherwise it gets undefined.
  const ttl = Number(process.env.ACCESS_TOKEN_TTL_MS);
  // Reads one benchmark size, the flag before the environment variable. Unset or empty text counts
  // as 0, while "-1", "2.5" or "many" ends the process with code 2.
  const benchSize = (flag: string, setting: string, what: string) => {
    const text = argValue(flag) ?? process.env[setting];
    const size = text ? Number(text) : 0;
    if (!Number.isInteger(size) || size < 0) {
      console.error(`The number of benchmark ${what} must be a whole number.`);
      process.exit(2);
    }
    return size;
  };
  const benchListings = benchSize('--bench-listings', 'OVENU_BENCH_LISTINGS', 'listings');
  const bench = {
    orders: benchSize('--bench-orders', 'OVENU_BENCH_ORDERS', 'orders'),
    jobs: benchSize('--bench-jobs', 'OVENU_BENCH_JOBS', 'jobs'),
    messages: benchSize('--bench-messages', 'OVENU_BENCH_MESSAGES', 'messages'),
  };
  let chaos: ChaosSetting | null;
  try {
    // A bad chaos setting throws. The message is printed and the process ends with code 2 before
    // any server starts.
    chaos = chaosFromCommandLine(process.argv, process.env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  }

  // Sizes of 0 are passed as undefined. The three in bench travel together: with 50 orders and no
  // jobs or messages, the whole object is still sent, zeros included.
  const server = await startServer({
    port,
    test,
    staticDir: staticDir && existsSync(staticDir) ? staticDir : undefined,
    accessTokenTtlMs: Number.isFinite(ttl) && ttl > 0 ? ttl : undefined,
    benchListings: benchListings || undefined,
    bench: bench.orders || bench.jobs || bench.messages ? bench : undefined,
    chaos,
  });

  console.log(`Ovenu is running at ${server.url}/`);
  // Replacing only the leading "http" turns http into ws and https into wss.
  console.log(`  API: ${server.url}/v1   live updates: ${server.url.replace(/^http/, 'ws')}/ws`);
  if (test) console.log('  Test controls are on at /__test/');
  if (chaos) console.log(`  Chaos: ${describeChaos(chaos)}`);
  if (benchListings)
    console.log(`  Benchmark market: ${benchListings} listings, all on the first search page`);
  if (bench.orders) console.log(`  Benchmark orders: ${bench.orders} received by the demo shop`);
  if (bench.jobs) console.log(`  Benchmark jobs: ${bench.jobs} offered to every online rider`);
  if (bench.messages)
    console.log(`  Benchmark thread: ${bench.messages} messages between the demo buyer and shop`);
  console.log('Demo accounts (sign in with the email or the phone number):');
  for (const account of demoAccounts()) {
    console.log(
      `  ${account.role.padEnd(8)} ${account.email.padEnd(22)} ${account.phone}  password: ${account.password}  PIN: ${account.pin}`,
    );
  }
  console.log(
    '  The two-step account asks for a code on a new phone; ' +
      (test ? 'read it at /__test/outbox.' : 'the server prints it here.'),
  );

  // The process exits only once the server has finished closing.
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Failures while starting end with code 1, apart from the 2 used for bad arguments.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
