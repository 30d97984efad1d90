// What the stores look at before they take a build, beyond the plugins' needs: one version
// everywhere, a release signing key kept out of git, backups that leave out what cannot be
// restored, Android's notification icon, and the review keys of Info.plist.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import sharp from 'sharp';
import { androidVersionCodes } from './native-version-code.mjs';

const ROOT = new URL('..', import.meta.url);
const read = (path) => readFileSync(new URL(path, ROOT), 'utf8');
const withoutComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');
const git = (...args) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' });

const androidManifest = withoutComments(read('android/app/src/main/AndroidManifest.xml'));
const application = /<application\b([^>]*)>/.exec(androidManifest)?.[1] ?? '';
const attribute = (attributes, name) => new RegExp(`${name}="([^"]*)"`).exec(attributes)?.[1];
const gradle = read('android/app/build.gradle');
const project = read('ios/App/App.xcodeproj/project.pbxproj');

describe('versions', () => {
  const { version } = JSON.parse(read('package.json'));
  /** As the Gradle build derives it. */
  const versionCode = androidVersionCodes([version]).get(version);
  const settings = (name) => [...project.matchAll(new RegExp(`${name} = ([^;]+);`, 'g'))];

  it('is a three-part version the build numbers can be derived from', () => {
    assert.match(version, /^\d+\.\d+\.\d+$/);
    assert.equal(typeof versionCode, 'number', JSON.stringify(versionCode));
  });

  it("is the app's own version number", () => {
    const number = /APP_VERSION_NUMBER = (\d+);/.exec(read('src/services/app-settings.ts'))?.[1];
    assert.equal(Number(number), Number(version.replaceAll('.', '')), 'APP_VERSION_NUMBER');
  });

  it("is the iOS app's version and build in every configuration", () => {
    const configurations = project.match(/INFOPLIST_FILE = App\/Info\.plist;/g) ?? [];
    const marketing = settings('MARKETING_VERSION').map(([, value]) => value);
    const build = settings('CURRENT_PROJECT_VERSION').map(([, value]) => value);
    assert.ok(configurations.length > 0);
    assert.deepEqual(
      marketing,
      configurations.map(() => version),
      'MARKETING_VERSION',
    );
    assert.deepEqual(
      build,
      configurations.map(() => String(versionCode)),
      'CURRENT_PROJECT_VERSION',
    );
  });

  it('is read from package.json by the Android build', () => {
    assert.match(gradle, /file\('\.\.\/\.\.\/package\.json'\)/);
    assert.doesNotMatch(gradle, /versionCode\s+\d/, 'no versionCode of its own');
    assert.doesNotMatch(gradle, /versionName\s+["']/, 'no versionName of its own');
  });
});

describe('release signing', () => {
  it('reads the Android key from a properties file or the environment, outside git', () => {
    assert.match(gradle, /rootProject\.file\('keystore\.properties'\)/);
    assert.match(gradle, /System\.getenv\(/);
    for (const path of [
      'android/keystore.properties',
      'android/upload.jks',
      'android/x.keystore',
    ]) {
      assert.doesNotThrow(() => git('check-ignore', '-q', path), `${path} is not ignored`);
    }
    assert.deepEqual(
      git('ls-files', 'android')
        .split('\n')
        .filter((path) => /keystore|\.jks$/.test(path)),
      [],
    );
  });

  it('signs only when a key is given, so that a build without one still works', () => {
    assert.match(gradle, /if \(releaseStoreFile\) \{\s*signingConfig signingConfigs\.release/);
  });
});

describe('Android backups', () => {
  /** The SharedPreferences file a plugin keeps its entries in, read from its own source. */
  const preferencesFile = (source, pattern) => {
    const name = pattern.exec(read(`node_modules/${source}`))?.[1];
    assert.ok(name, `no preferences name in ${source}`);
    return `${name}.xml`;
  };
  const leftOut = [
    // The secure store: its Keystore key stays on the phone, so a restored copy is unreadable.
    preferencesFile(
      '@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
      /SHARED_PREFERENCES =\s*"([^"]+)"/,
    ),
    // The key-value store with the session.
    preferencesFile(
      '@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
      /DEFAULTS\.group = "([^"]+)"/,
    ),
  ];
  const rules = (resource) => {
    const name = /^@xml\/(\w+)$/.exec(resource ?? '')?.[1];
    assert.ok(name, `${resource} is not an XML resource`);
    return withoutComments(read(`android/app/src/main/res/xml/${name}.xml`));
  };
  const excluded = (xml) =>
    [...xml.matchAll(/<exclude\s+domain="sharedpref"\s+path="([^"]+)"/g)].map(([, path]) => path);

  it('leave out the secure store and the session up to Android 11', () => {
    const xml = rules(attribute(application, 'android:fullBackupContent'));
    assert.match(xml, /<full-backup-content>/);
    assert.deepEqual(excluded(xml).toSorted(), leftOut.toSorted());
  });

  it('leave out the secure store and the session from Android 12, in backups and transfers', () => {
    const xml = rules(attribute(application, 'android:dataExtractionRules'));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const part = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(xml)?.[1];
      assert.ok(part, `no ${section}`);
      assert.deepEqual(excluded(part).toSorted(), leftOut.toSorted(), section);
    }
  });
});

describe('Android notification icon', () => {
  const SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
  const resource =
    /<meta-data\s+android:name="com\.google\.firebase\.messaging\.default_notification_icon"\s+android:resource="@drawable\/(\w+)"/.exec(
      androidManifest,
    )?.[1];

  it('is a drawable of its own, not the launcher icon', () => {
    assert.ok(resource, 'the manifest names no drawable as the notification icon');
  });

  it('is white on transparent at every density', async () => {
    for (const [density, size] of Object.entries(SIZES)) {
      const path = `android/app/src/main/res/drawable-${density}/${resource}.png`;
      assert.ok(existsSync(new URL(path, ROOT)), `${path} is missing`);
      const { data, info } = await sharp(new URL(path, ROOT).pathname)
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      assert.deepEqual([info.width, info.height], [size, size], path);
      let opaque = 0;
      for (let at = 0; at < data.length; at += 4) {
        const [red, green, blue, alpha] = data.subarray(at, at + 4);
        if (alpha > 0) {
          assert.deepEqual([red, green, blue], [255, 255, 255], `${path}: a pixel is not white`);
        }
        opaque += alpha === 255 ? 1 : 0;
      }
      assert.ok(opaque > 0, `${path} is empty`);
    }
  });
});

describe('Info.plist for review', () => {
  const plist = withoutComments(read('ios/App/App/Info.plist'));
  const entry = (key) =>
    new RegExp(
      `<key>${key}</key>\\s*(<(?:true|false)/>|<array>[\\s\\S]*?</array>|<string>[\\s\\S]*?</string>)`,
    ).exec(plist)?.[1];

  it('says the app uses no encryption of its own beyond HTTPS', () => {
    assert.equal(entry('ITSAppUsesNonExemptEncryption'), '<false/>');
  });

  it('asks for a 64-bit device', () => {
    const capabilities = entry('UIRequiredDeviceCapabilities') ?? '';
    const values = [...capabilities.matchAll(/<string>([^<]+)<\/string>/g)].map(
      ([, value]) => value,
    );
    assert.deepEqual(values, ['arm64']);
  });
});
