// npm start: the local servers and the development build on http://localhost:8100, stopped together.
import { spawn } from 'node:child_process';

const commands = [
  ['npx', ['tsx', 'servers/main.ts']],
  ['npx', ['ng', 'serve', '--configuration', 'development', '--port', '8100']],
];

// Each child leads its own process group, so stopping it also stops what npx started under it.
const children = commands.map(([command, args]) =>
  spawn(command, args, { stdio: 'inherit', detached: true }),
);

let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exitCode = code;
};

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
