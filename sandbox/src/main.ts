/*
 * Starts the sandbox from the command line. The arguments become a SandboxOptions object,
 * startSandbox turns that into a running server, and its address and the demo accounts are printed
 * before the process waits for a stop signal. Exit codes tell the outcomes apart: 2 for bad
 * arguments, 1 for a failed start, 0 after help or an orderly stop.
 */
import { SEED_MEMBERS } from './seed';
import { DEFAULT_PORT, startSandbox, type SandboxOptions } from './server';

const USAGE = `Usage: node --import tsx sandbox/src/main.ts [options]
  --port N        port to listen on (0 = any free port; default ${DEFAULT_PORT})
  --host ADDR     loopback address to listen on (default 127.0.0.1)
  --quiet         print only the SANDBOX_URL line
  --test-routes   enable the /__test/ routes
  --web DIR       serve a static web export from DIR on the same origin
  --db FILE       keep data in this SQLite file (default: in memory, seeded at start)
  --token-idle S  a member token unused for S seconds ends (default 30 days)`;

/**
 * The `never` return type lets callers go on as if the check had passed: after fail, `value` can
 * return `next` as a plain string.
 */
function fail(message: string): never {
  console.error(`sandbox: ${message}\n${USAGE}`);
  process.exit(2);
}

function parseArgs(argv: string[]): SandboxOptions {
  const options: SandboxOptions = {};
  const value = (index: number, flag: string) => {
    // Anything starting with "--" is read as the next option, so "--db --quiet" reports a missing
    // value instead of using "--quiet" as a file name.
    const next = argv[index + 1];
    if (next === undefined || next.startsWith('--')) fail(`${flag} needs a value`);
    return next;
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    switch (arg) {
      case '--port': {
        // `value` gets the flag's own index, and the increment then leaves i on the value so the
        // loop steps past it. With "--port 0 --quiet", i is 0, argv[1] is read, i becomes 1, and
        // the loop continues at 2.
        const text = value(i++, arg);
        const port = Number(text);
        if (!/^\d+$/.test(text) || port > 65535) fail(`--port must be 0 to 65535, not ${text}`);
        options.port = port;
        break;
      }
      case '--host':
        options.host = value(i++, arg);
        break;
      case '--web':
        options.webDir = value(i++, arg);
        break;
      case '--db':
        options.dbFile = value(i++, arg);
        break;
      case '--token-idle': {
        const text = value(i++, arg);
        const seconds = Number(text);
        if (!/^\d+(\.\d+)?$/.test(text))
          fail(`--token-idle must be a number of seconds, not ${text}`);
        // Fractions are allowed, so "0.5" gives 500 ms.
        options.tokenIdleMs = seconds * 1000;
        break;
      }
      case '--quiet':
        options.quiet = true;
        break;
      case '--test-routes':
        options.testRoutes = true;
        break;
      case '--help':
      case '-h':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        fail(`unknown option ${arg}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  let sandbox;
  try {
    sandbox = await startSandbox(options);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const text =
      code === 'EADDRINUSE'
        ? `port ${options.port ?? DEFAULT_PORT} is in use; pick another with --port (0 = any free port)`
        : (error as Error).message;
    console.error(`sandbox: ${text}`);
    process.exit(1);
  }
  // Printed even with --quiet and only once startSandbox has resolved, so a calling script can
  // wait for this line and take the address from it.
  console.log(`SANDBOX_URL=${sandbox.url}`);
  if (!options.quiet) {
    console.log(`Member service:  ${sandbox.url}/api/v1`);
    console.log(`Content service: ${sandbox.url}/pxcms/api/v1`);
    if (options.webDir) console.log(`Web app:         ${sandbox.url}/`);
    console.log('Demo accounts (sandbox only):');
    // Relies on the order of SEED_MEMBERS: the full member first, the minimal one second.
    const [full, minimal] = SEED_MEMBERS;
    for (const [kind, member] of [
      ['full member   ', full],
      ['minimal member', minimal],
    ] as const) {
      console.log(
        `  ${kind}  licence ${member.eaa_licence} / mobile ${member.phone_number} / password ${member.password}`,
      );
    }
  }
  const stop = () => {
    sandbox.close().then(() => process.exit(0));
  };
  // Each handler runs once, so repeating the same signal while close() is still pending gets
  // Node's default action and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
