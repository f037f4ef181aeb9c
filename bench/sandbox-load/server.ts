// The sandbox in a process of its own, reporting how long its event loop was held up.
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { startSandbox } from '../../sandbox/src/server';

async function main() {
  const sandbox = await startSandbox({ port: 0, quiet: true, testRoutes: true });
  const delay = monitorEventLoopDelay({ resolution: 1 });
  delay.enable();
  process.on('message', (message) => {
    if (message === 'lag') {
      // The longest stretch the loop could not run a timer, in milliseconds.
      process.send?.({ lagMs: delay.max / 1e6 });
      delay.reset();
    } else if (message === 'stop') {
      void sandbox.close().then(() => process.exit(0));
    }
  });
  process.send?.({ url: sandbox.url });
}

void main();
