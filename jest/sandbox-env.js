// Test environment that starts a private sandbox for each test file before any
// module of the file loads, so the app's build configuration can point at it.
const { spawn } = require('node:child_process');
const path = require('node:path');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const ROOT = path.resolve(__dirname, '..');

function startSandbox() {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        path.join(ROOT, 'sandbox/src/main.ts'),
        '--port',
        '0',
        '--quiet',
        '--test-routes',
      ],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let out = '';
    let err = '';
    const timer = setTimeout(() => reject(new Error(`sandbox did not start:\n${err}`)), 20000);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = /SANDBOX_URL=(\S+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve({ child, url: match[1] });
      }
    });
    child.stderr.on('data', (chunk) => {
      err += chunk;
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited with ${code}:\n${err}`));
    });
  });
}

// A test file that never talks to a service can opt out with the docblock
// pragma `@sandbox off`.
class SandboxEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.wantsSandbox = context.docblockPragmas?.sandbox !== 'off';
  }

  async setup() {
    await super.setup();
    if (!this.wantsSandbox) return;
    const { child, url } = await startSandbox();
    this.sandbox = child;
    this.global.__SANDBOX_URL__ = url;
  }

  async teardown() {
    if (this.sandbox) {
      this.sandbox.removeAllListeners('exit');
      this.sandbox.kill();
    }
    await super.teardown();
  }
}

module.exports = SandboxEnvironment;
