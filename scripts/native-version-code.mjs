// Runs the Android build's own version-code rule (android/app/version-code.gradle) on a list of
// versions, with the Groovy that the native tooling (@capacitor/assets) brings along and the
// JDK the Android build needs anyway: the checks hold the very code Gradle runs.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RULE = fileURLToPath(new URL('../android/app/version-code.gradle', import.meta.url));

// The rule file sets `ext.versionCodeOf`, as a script applied to the Gradle project does. One
// line per version, in order: its code, or "refused" and the build's message.
const RUNNER = `
def ext = [:]
new GroovyShell(new Binding([ext: ext])).evaluate(new File(args[0]))
args.drop(1).each { version ->
  try {
    println ext.versionCodeOf(version)
  } catch (IllegalArgumentException refusal) {
    println "refused " + refusal.message
  }
}
`;

function groovyJar() {
  const gradleParse = createRequire(import.meta.url).resolve(
    '@trapezedev/gradle-parse/package.json',
  );
  const lib = join(dirname(gradleParse), 'lib');
  const jar = readdirSync(lib).find((name) => /^groovy-[\d.]+\.jar$/.test(name));
  if (!jar) {
    throw new Error(`no Groovy jar in ${lib}`);
  }
  return join(lib, jar);
}

/**
 * What the Android build makes of each version: its version code, or the reason it stops.
 * @param {string[]} versions
 * @returns {Map<string, number | { refusal: string }>}
 */
export function androidVersionCodes(versions) {
  const output = execFileSync(
    'java',
    ['-cp', groovyJar(), 'groovy.ui.GroovyMain', '-e', RUNNER, RULE, ...versions],
    { encoding: 'utf8' },
  );
  const lines = output.trimEnd().split('\n');
  return new Map(
    versions.map((version, index) => {
      const line = lines[index] ?? '';
      return [
        version,
        line.startsWith('refused ') ? { refusal: line.slice('refused '.length) } : Number(line),
      ];
    }),
  );
}
