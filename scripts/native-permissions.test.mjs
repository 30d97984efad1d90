// Every native plugin the app depends on has what it needs declared in the native projects,
// and nothing is declared that no plugin needs. A new plugin fails here until it is listed.
// Each need is the plugin's README's, or its native code's where that asks for more.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

const read = (path) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
const withoutComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The Android permission; `maxSdk` when it is only declared up to that API level. */
const permission = (name, maxSdk) => ({ name: `android.permission.${name}`, maxSdk });
/**
 * Reading a file on shared storage, such as one a picker hands over: the file plugins ask for
 * READ_EXTERNAL_STORAGE and WRITE_EXTERNAL_STORAGE together ("publicStorage") before Android 11
 * and for reading alone up to Android 12; from Android 13 they need neither. The photo
 * library's own READ_MEDIA_IMAGES and READ_MEDIA_VIDEO are for gallery apps only (Google Play).
 */
const SHARED_STORAGE = [
  permission('READ_EXTERNAL_STORAGE', 32),
  permission('WRITE_EXTERNAL_STORAGE', 29),
];
/** An API of Apple's required-reason list that the plugin's iOS code calls, with the reason. */
const reason = (category, code) => ({ category: `NSPrivacyAccessedAPICategory${category}`, code });

/**
 * What each native plugin needs as the app uses it: Android permissions, the apps it looks for
 * (`queries`) and application settings (`metaData`); iOS usage descriptions (also for what its
 * code references but the app never calls: the App Store checks the binary), the URL schemes it
 * asks about, entitlements, what the app delegate passes on to it, and the reasons for the
 * required-reason APIs it calls (`privacy`).
 */
const NEEDS = {
  // The Keychain on iOS, without biometry (so no Face ID text), which is no required-reason API.
  '@aparajita/capacitor-secure-storage': {},
  // Albums in the app's own media folders on Android, which need no storage permission.
  '@capacitor-community/media': {
    android: [permission('INTERNET')],
    ios: ['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  '@capacitor/android': {},
  '@capacitor/app': {},
  '@capacitor/app-launcher': {
    queries: ['com.google.android.apps.maps', 'com.waze'],
    schemes: ['maps', 'comgooglemaps', 'waze'],
  },
  '@capacitor/browser': { android: [permission('INTERNET')] },
  '@capacitor/camera': {
    android: [permission('CAMERA')],
    ios: [
      'NSCameraUsageDescription',
      // Camera videos record sound.
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ],
  },
  '@capacitor/cli': {},
  '@capacitor/clipboard': {},
  '@capacitor/core': {},
  // Its iOS code reports no disk space any more: it calls no required-reason API.
  '@capacitor/device': {},
  '@capacitor/file-transfer': { android: [permission('INTERNET'), ...SHARED_STORAGE] },
  '@capacitor/file-viewer': {},
  '@capacitor/filesystem': {
    android: SHARED_STORAGE,
    // Files in the app's own folders.
    privacy: [reason('FileTimestamp', 'C617.1')],
  },
  '@capacitor/ios': {},
  '@capacitor/keyboard': {},
  '@capacitor/preferences': { privacy: [reason('UserDefaults', 'CA92.1')] },
  // Firebase Cloud Messaging on both platforms: a Firebase token on iOS too.
  '@capacitor-firebase/messaging': {
    android: [permission('INTERNET'), permission('POST_NOTIFICATIONS')],
    metaData: ['com.google.firebase.messaging.default_notification_icon'],
    entitlements: ['aps-environment'],
    // The app delegate hands the APNs token, which the plugin gives to Firebase, or the
    // failure, over to the plugin.
    appDelegate: [
      '.capacitorDidRegisterForRemoteNotifications',
      '.capacitorDidFailToRegisterForRemoteNotifications',
    ],
  },
  '@capacitor/screen-orientation': {},
  '@capacitor/splash-screen': {},
  '@capacitor/status-bar': {},
  '@capawesome/capacitor-file-picker': {
    android: [permission('READ_EXTERNAL_STORAGE', 32)],
    // The modification date of the file the user picked.
    privacy: [reason('FileTimestamp', '3B52.1')],
  },
  '@ebarooni/capacitor-calendar': {
    // Android's new-event screen is the calendar app's own: it needs no calendar permission.
    ios: [
      // Before iOS 17, and the write-only access of iOS 17 on: the app only adds events.
      'NSCalendarsUsageDescription',
      'NSCalendarsWriteOnlyAccessUsageDescription',
      // Full calendar access and reminders, which the app never asks for: the plugin's code
      // references their EventKit requests, and the App Store's check goes by what the binary
      // references, not by what the app calls.
      'NSCalendarsFullAccessUsageDescription',
      'NSRemindersUsageDescription',
      'NSRemindersFullAccessUsageDescription',
    ],
  },
};

const NATIVE_SCOPES =
  /^@(capacitor|capacitor-community|capacitor-firebase|capawesome|ebarooni|aparajita)\//;
// The messaging plugin's README: no other push plugin beside it.
const PUSH_PLUGINS = ['@capacitor-firebase/messaging', '@capacitor/push-notifications'];
const manifest = JSON.parse(read('package.json'));
const plugins = Object.keys({
  ...manifest.dependencies,
  ...manifest.devDependencies,
  ...manifest.optionalDependencies,
})
  .filter((name) => NATIVE_SCOPES.test(name))
  // Tools that run on the developer's machine, not in the app.
  .filter((name) => name !== '@capacitor/assets');
const needs = plugins.map((name) => NEEDS[name] ?? {});
const needed = (kind) => [...new Set(needs.flatMap((need) => need[kind] ?? []))];

const androidManifest = withoutComments(read('android/app/src/main/AndroidManifest.xml'));
const declared = new Map(
  [...androidManifest.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map(([, attributes]) => [
    /android:name="([^"]+)"/.exec(attributes)?.[1],
    Number(/android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1] ?? 0) || undefined,
  ]),
);
const metaData = [...androidManifest.matchAll(/<meta-data\s+android:name="([^"]+)"/g)].map(
  ([, name]) => name,
);
const queried = [...androidManifest.matchAll(/<package\s+android:name="([^"]+)"/g)].map(
  ([, name]) => name,
);

/** The keys of a property list's top-level dictionary with their string or array values. */
const plistEntries = (xml) => {
  const entries = new Map();
  for (const [, key, value] of withoutComments(xml).matchAll(
    /<key>([^<]+)<\/key>\s*(<string>[\s\S]*?<\/string>|<array>[\s\S]*?<\/array>|<(?:true|false)\/>|<dict>)/g,
  )) {
    const strings = [...value.matchAll(/<string>([\s\S]*?)<\/string>/g)].map(([, text]) =>
      text.trim(),
    );
    entries.set(key, value.startsWith('<array>') ? strings : (strings[0] ?? value));
  }
  return entries;
};
const infoPlist = plistEntries(read('ios/App/App/Info.plist'));
const entitlements = plistEntries(read('ios/App/App/App.entitlements'));
const project = read('ios/App/App.xcodeproj/project.pbxproj');

/** A property list as plain values: dictionaries, arrays, strings and booleans. */
const parsePlist = (xml) => {
  const tokens = withoutComments(xml)
    .replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>|<\/?plist[^>]*>/g, '')
    .match(/<[^>]+>|[^<]+/g)
    .filter((token) => token.trim() !== '');
  let at = 0;
  const text = (tag) => {
    const value = tokens[at + 1] === `</${tag}>` ? '' : tokens[++at];
    at += 2;
    return value.trim();
  };
  const value = () => {
    const token = tokens[at];
    if (token === '<true/>' || token === '<false/>') {
      at += 1;
      return token === '<true/>';
    }
    if (token === '<array/>' || token === '<dict/>') {
      at += 1;
      return token === '<array/>' ? [] : {};
    }
    if (token === '<array>') {
      const items = [];
      for (at += 1; tokens[at] !== '</array>';) {
        items.push(value());
      }
      at += 1;
      return items;
    }
    if (token === '<dict>') {
      const entries = {};
      for (at += 1; tokens[at] !== '</dict>';) {
        at += 1;
        const key = tokens[at].trim();
        at += 2;
        entries[key] = value();
      }
      at += 1;
      return entries;
    }
    const tag = /^<(\w+)>$/.exec(token)?.[1];
    assert.ok(tag, `unexpected ${token} in the property list`);
    return text(tag);
  };
  return value();
};

/** Whether the App target copies the file at `path` (in the App group) into the app. */
const inAppResources = (path) => {
  const reference = new RegExp(
    `(\\w{24}) /\\* [^*]+ \\*/ = \\{\\s*isa = (?:PBXFileReference|PBXVariantGroup);[^}]*?\\s(?:path|name) = ${path.replace('.', '\\.')};`,
  ).exec(project)?.[1];
  const buildFile = reference
    ? new RegExp(`(\\w{24}) /\\* [^*]+ \\*/ = \\{isa = PBXBuildFile; fileRef = ${reference} `).exec(
        project,
      )?.[1]
    : undefined;
  const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(
    project,
  )?.[1];
  return Boolean(buildFile && resources?.includes(buildFile));
};

describe('native plugins', () => {
  it('each plugin in package.json says what it needs', () => {
    assert.deepEqual(
      plugins.filter((name) => !(name in NEEDS)),
      [],
      'add the plugin to NEEDS with what its README asks of the native projects',
    );
  });

  it('has one push plugin, since each takes over the notifications the system hands the app', () => {
    assert.deepEqual(
      plugins.filter((name) => PUSH_PLUGINS.includes(name)),
      ['@capacitor-firebase/messaging'],
    );
  });
});

describe('Android manifest', () => {
  it('declares every permission a plugin needs, up to the API level it is needed at', () => {
    for (const { name, maxSdk } of needed('android')) {
      assert.ok(declared.has(name), `${name} is not declared`);
      assert.equal(declared.get(name), maxSdk, `${name} maxSdkVersion`);
    }
  });

  it('declares no permission that no plugin needs', () => {
    const wanted = new Set(needed('android').map(({ name }) => name));
    assert.deepEqual(
      [...declared.keys()].filter((name) => !wanted.has(name)),
      [],
    );
  });

  it('has the application settings the plugins read', () => {
    for (const name of needed('metaData')) {
      assert.ok(metaData.includes(name), `${name} is not set`);
    }
  });

  it('lists the apps that are looked for', () => {
    assert.deepEqual(queried.toSorted(), needed('queries').toSorted());
  });
});

describe('iOS project', () => {
  it("has a usage description in the app's own words for every key a plugin needs", () => {
    for (const key of needed('ios')) {
      const text = infoPlist.get(key);
      assert.equal(typeof text, 'string', `${key} is missing`);
      assert.match(text, /^Orvane .{20,}\.$/, `${key} says why Orvane asks`);
    }
  });

  it('asks for no usage description that no plugin needs', () => {
    const wanted = new Set(needed('ios'));
    assert.deepEqual(
      [...infoPlist.keys()].filter((key) => /UsageDescription$/.test(key) && !wanted.has(key)),
      [],
    );
  });

  it('lists the URL schemes that are asked about', () => {
    assert.deepEqual(
      (infoPlist.get('LSApplicationQueriesSchemes') ?? []).toSorted(),
      needed('schemes').toSorted(),
    );
  });

  it('signs the app with the entitlements the plugins need', () => {
    for (const key of needed('entitlements')) {
      assert.ok(entitlements.has(key), `${key} is not in App.entitlements`);
    }
    const configurations = project.match(/INFOPLIST_FILE = App\/Info\.plist;/g) ?? [];
    const signed = project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? [];
    assert.ok(configurations.length > 0);
    assert.equal(signed.length, configurations.length, 'every build configuration');
  });

  it('passes on to the plugins what the system tells the app delegate', () => {
    const delegate = read('ios/App/App/AppDelegate.swift');
    for (const call of needed('appDelegate')) {
      assert.ok(delegate.includes(`name: ${call},`), `AppDelegate.swift does not post ${call}`);
    }
  });
});

describe('iOS privacy manifest', () => {
  const manifest = parsePlist(read('ios/App/App/PrivacyInfo.xcprivacy'));
  const declaredReasons = (manifest.NSPrivacyAccessedAPITypes ?? []).flatMap((type) =>
    type.NSPrivacyAccessedAPITypeReasons.map((code) => `${type.NSPrivacyAccessedAPIType} ${code}`),
  );
  const neededReasons = needed('privacy').map(({ category, code }) => `${category} ${code}`);

  it('gives the reason for every required-reason API a plugin calls, and no other', () => {
    assert.deepEqual(
      [...new Set(declaredReasons)].toSorted(),
      [...new Set(neededReasons)].toSorted(),
    );
    assert.equal(new Set(declaredReasons).size, declaredReasons.length, 'each reason once');
  });

  it('tracks nobody', () => {
    assert.equal(manifest.NSPrivacyTracking, false);
    assert.deepEqual(manifest.NSPrivacyTrackingDomains, []);
    for (const data of manifest.NSPrivacyCollectedDataTypes) {
      assert.equal(data.NSPrivacyCollectedDataTypeTracking, false, data.NSPrivacyCollectedDataType);
      assert.ok(
        data.NSPrivacyCollectedDataTypePurposes.length > 0,
        data.NSPrivacyCollectedDataType,
      );
    }
  });

  it('is copied into the app', () => {
    assert.ok(inAppResources('PrivacyInfo.xcprivacy'));
  });
});

describe('iOS usage descriptions in French', () => {
  const french = new Map(
    [...read('ios/App/App/fr.lproj/InfoPlist.strings').matchAll(/^"(\w+)" = "(.*)";$/gm)].map(
      ([, key, text]) => [key, text],
    ),
  );
  const usageKeys = [...infoPlist.keys()].filter((key) => /UsageDescription$/.test(key));

  it('has a French text for each usage description, and for nothing else', () => {
    assert.deepEqual([...french.keys()].toSorted(), usageKeys.toSorted());
    for (const key of usageKeys) {
      assert.match(french.get(key), /^Orvane .{20,}\.$/, `${key} says why Orvane asks`);
      assert.notEqual(french.get(key), infoPlist.get(key), `${key} is translated`);
    }
  });

  it('is a French variant copied into the app', () => {
    assert.ok(inAppResources('InfoPlist.strings'));
    assert.match(project, /\w{24} \/\* fr \*\/ = \{[^}]*path = fr\.lproj\/InfoPlist\.strings;/);
    assert.match(/knownRegions = \(([^)]*)\)/.exec(project)?.[1] ?? '', /\bfr,/);
  });
});
