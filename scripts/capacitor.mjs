// Runs the Capacitor command line (`node scripts/capacitor.mjs sync`, `... open android`) with
// the Node.js 22 it needs, whatever Node.js started this script: the binary that `npm ci`
// installed from the optional dependency node-<os>-<cpu> of this machine, else this Node.js
// when it is recent enough.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const CLI = path.join(ROOT, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const NEEDED_MAJOR = 22;
const OS_NAMES = { linux: 'linux', darwin: 'darwin', win32: 'win' };

const majorOf = (version) => Number(/^v?(\d+)/.exec(version)?.[1] ?? 0);

/** The Node.js binary to run the command line with; throws when this machine has none. */
export function capacitorNode() {
  const os = OS_NAMES[process.platform];
  if (os) {
    const binary = path.join('bin', process.platform === 'win32' ? 'node.exe' : 'node');
    const packaged = path.join(ROOT, 'node_modules', `node-${os}-${process.arch}`, binary);
    if (existsSync(packaged)) {
      return packaged;
    }
  }
  if (majorOf(process.version) >= NEEDED_MAJOR) {
    return process.execPath;
  }
  throw new Error(
    `The Capacitor command line needs Node.js ${NEEDED_MAJOR} or later. npm ci installs it from ` +
      `the package node-${os ?? process.platform}-${process.arch} where the registry has one; ` +
      `on this machine (Node.js ${process.version}) install Node.js ${NEEDED_MAJOR} yourself.`,
  );
}

/**
 * Runs the command line with `args` in the repository; `onOutput` also receives what it
 * prints, which is passed through as it comes. Resolves with the exit code.
 */
export function runCapacitor(args, onOutput = () => undefined) {
  return new Promise((resolve, reject) => {
    const child = spawn(capacitorNode(), [CLI, ...args], {
      cwd: ROOT,
      stdio: ['inherit', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      onOutput(String(chunk));
    });
    child.stderr.on('data', (chunk) => {
      process.stderr.write(chunk);
      onOutput(String(chunk));
    });
    child.on('error', reject);
    child.on('close', (code) => resolve(code ?? 1));
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    process.exitCode = await runCapacitor(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
