// CI's check of the native projects, after the production build: `cap sync` copies the build
// and regenerates the plugin lists without a warning, and leaves the committed Android and iOS
// projects as they are (the copied web files and the generated lists are gitignored).
import { execFileSync } from 'node:child_process';
import { runCapacitor } from './capacitor.mjs';

const fail = (message) => {
  console.error(`native-check: ${message}`);
  process.exit(1);
};

let output = '';
const code = await runCapacitor(['sync'], (text) => (output += text)).catch((error) =>
  fail(error instanceof Error ? error.message : String(error)),
);
if (code !== 0) {
  fail(`cap sync exited with ${code}.`);
}
const warnings = output.split('\n').filter((line) => /\[(warn|error)\]/i.test(line));
if (warnings.length > 0) {
  fail(`cap sync warned:\n${warnings.join('\n')}`);
}

const changed = execFileSync('git', ['status', '--porcelain', '--', 'android', 'ios'], {
  encoding: 'utf8',
});
if (changed.trim() !== '') {
  fail(
    `cap sync changed the committed native projects; run npm run native:sync and commit:\n${changed}`,
  );
}
console.log('native-check: cap sync left android/ and ios/ as committed.');
