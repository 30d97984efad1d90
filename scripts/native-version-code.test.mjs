// Android version codes as the Gradle build derives them: Google Play takes no code twice, so
// no two versions the build accepts may share one, and the build stops on any other version.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { androidVersionCodes } from './native-version-code.mjs';

const gradle = readFileSync(new URL('../android/app/build.gradle', import.meta.url), 'utf8');

/** Google Play's greatest version code. */
const PLAY_LIMIT = 2_100_000_000;

const ACCEPTED = [
  ['0.0.1', 1],
  ['0.1.0', 1_000],
  ['1.0.0', 1_000_000],
  ['1.0.95', 1_000_095],
  ['1.0.100', 1_000_100],
  ['1.1.0', 1_001_000],
  ['1.2.3', 1_002_003],
  ['1.10.0', 1_010_000],
  ['2.0.0', 2_000_000],
  ['999.999.999', 999_999_999],
];

const REFUSED = [
  '1.0.1000',
  '1000.0.0',
  '1.2',
  '1.2.3.4',
  '01.2.3',
  '1.02.3',
  '1.0.0-beta',
  '1..2',
  ' 1.2.3',
  '0.0.0',
  '',
];

describe('Android version codes', () => {
  const codes = androidVersionCodes([...ACCEPTED.map(([version]) => version), ...REFUSED]);

  it('fold each part below 1000 by 1000', () => {
    assert.deepEqual(
      ACCEPTED.map(([version]) => [version, codes.get(version)]),
      ACCEPTED,
    );
  });

  it('never repeat, grow with the version and stay within what Google Play takes', () => {
    // The table runs from the lowest version to the highest.
    const inOrder = ACCEPTED.map(([version]) => codes.get(version));
    assert.ok(
      inOrder.every((code, index) => index === 0 || code > inOrder[index - 1]),
      inOrder.join(' '),
    );
    assert.ok(inOrder.every((code) => code > 0 && code <= PLAY_LIMIT));
  });

  it('stop the build, saying why, for any other version', () => {
    for (const version of REFUSED) {
      const code = codes.get(version);
      assert.equal(typeof code, 'object', `${JSON.stringify(version)} gave ${code}`);
      assert.match(code.refusal, /three parts, each a whole number from 0 to 999/);
      assert.ok(code.refusal.includes(`"${version}"`), code.refusal);
    }
  });

  it('are what the Android build uses for the version of package.json', () => {
    assert.match(gradle, /apply from: 'version-code\.gradle'/);
    assert.match(gradle, /def appVersionCode = versionCodeOf\(appVersion\)/);
    assert.match(gradle, /versionCode appVersionCode\b/);
    const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url)));
    assert.equal(typeof androidVersionCodes([version]).get(version), 'number', version);
  });
});
