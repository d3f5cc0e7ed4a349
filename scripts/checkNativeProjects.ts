/**
 * Generates both native projects the way a new checkout would (`expo prebuild --no-install`, on a
 * scratch copy of the tracked files with made-up Firebase files) and checks what the phones need:
 * the permissions the app asks for, with their iOS usage texts and the permissions library's iOS
 * setup; the app's languages declared to iOS; the Firebase frameworks setting and the push
 * entitlement; the forwarding module found by autolinking, with its Kotlin class in git; the app's
 * URL scheme on both systems; the light theme kept whatever the phone's dark setting, on both
 * systems; portrait, upright only, on phones, on large Android screens too, and iPhone only.
 * Prints each missing piece by name and exits 1 when anything is missing.
 * Nothing is downloaded: the project template is the one inside the installed `expo` package.
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const plist = require('@expo/plist') as { default: { parse(xml: string): Record<string, unknown> } };

const missing: string[] = [];
const expect = (ok: boolean, what: string) => {
  if (!ok) missing.push(what);
};
const read = (path: string) => readFileSync(path, 'utf8');

// ---- What the app asks for, read from its code and configuration -----------------------------

const permissionsSource = read(join(root, 'src/platform/permissions/createPermissions.ts'));
const asked = (system: 'ANDROID' | 'IOS') => [
  ...new Set(
    [...permissionsSource.matchAll(new RegExp(`PERMISSIONS\\.${system}\\.([A-Z_]+)`, 'g'))].map((m) => m[1]!),
  ),
];
const libraryConstants = (system: 'android' | 'ios') =>
  (
    require(join(root, `node_modules/react-native-permissions/dist/commonjs/permissions.${system}.js`)) as {
      PERMISSIONS: Record<string, Record<string, string>>;
    }
  ).PERMISSIONS[system.toUpperCase()]!;
const ANDROID_PERMISSIONS = libraryConstants('android');

/** The permissions library's iOS handler and the Info.plist usage text of each iOS permission. */
const IOS_PERMISSIONS: Record<string, { handler: string; usageKey: string }> = {
  CONTACTS: { handler: 'Contacts', usageKey: 'NSContactsUsageDescription' },
  LOCATION_WHEN_IN_USE: { handler: 'LocationWhenInUse', usageKey: 'NSLocationWhenInUseUsageDescription' },
  LOCATION_ALWAYS: { handler: 'LocationAlways', usageKey: 'NSLocationAlwaysAndWhenInUseUsageDescription' },
  CAMERA: { handler: 'Camera', usageKey: 'NSCameraUsageDescription' },
  MICROPHONE: { handler: 'Microphone', usageKey: 'NSMicrophoneUsageDescription' },
  PHOTO_LIBRARY: { handler: 'PhotoLibrary', usageKey: 'NSPhotoLibraryUsageDescription' },
  CALENDARS: { handler: 'Calendars', usageKey: 'NSCalendarsFullAccessUsageDescription' },
};

/** The Android 16 opt-out that keeps the activity's orientation on large screens. */
const RESTRICTED_RESIZABILITY = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';

/** Android grants the precise position only together with the approximate one. */
const COMPANIONS: Record<string, string[]> = {
  'android.permission.ACCESS_FINE_LOCATION': ['android.permission.ACCESS_COARSE_LOCATION'],
};

interface AutolinkedModule {
  packageName: string;
  projects: { modules: { classifier: string }[]; packages: string[] }[];
}
const SYSTEM_UI_PACKAGE = 'expo.modules.systemui.SystemUIPackage';
// The backup rules that expo-secure-store's config plugin names in the manifest, from its own resources.
const SECURE_STORE_RULES = join(
  dirname(require.resolve('expo-secure-store/package.json')),
  'android/src/main/res/xml',
);

/** The app's languages, English (the one used when the device has none of them) first. */
const appLanguages = [
  ...(
    /SUPPORTED_LANGUAGES = \[([^\]]*)\]/.exec(read(join(root, 'src/i18n/languages.ts')))?.[1] ?? ''
  ).matchAll(/'([a-z]+)'/g),
].map((m) => m[1]!);

const appConfig = (JSON.parse(read(join(root, 'app.json'))) as { expo: { scheme: string } }).expo;
const provisions = JSON.parse(read(join(root, 'lib/provisions/provisions.json'))) as Record<string, string>;
const schemes = [
  ...new Set([appConfig.scheme, new URL(provisions.cronofy_deeplink!).protocol.replace(':', '')]),
];

// ---- Generate the projects on a scratch copy -------------------------------------------------

const scratch = mkdtempSync(join(tmpdir(), 'zv-prebuild-'));
const run = (command: string, args: string[]) =>
  execFileSync(command, args, {
    cwd: scratch,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: 'true', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });

try {
  const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' }).split('\0');
  for (const file of tracked.filter(Boolean)) {
    mkdirSync(dirname(join(scratch, file)), { recursive: true });
    cpSync(join(root, file), join(scratch, file), { dereference: true });
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
  writeFirebaseFixtures(scratch);
  run(join(root, 'node_modules/.bin/expo'), ['prebuild', '--no-install', '--platform', 'all']);

  const autolinked = resolveAndroidAutolinking();
  checkAndroid(scratch, autolinked);
  checkIos(scratch);
  checkForwardingModule(scratch, autolinked);
} catch (error) {
  const output = error as { stderr?: string; message: string };
  missing.push(`the native projects could not be generated: ${output.stderr?.trim() || output.message}`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (missing.length) {
  console.log(`The native projects lack ${missing.length} piece(s):`);
  for (const what of missing) console.log(`  - ${what}`);
  process.exit(1);
}
console.log('The native projects have every permission, setting, module and scheme the app needs.');

// ---- The checks ------------------------------------------------------------------------------

function checkAndroid(project: string, autolinked: AutolinkedModule[]) {
  // The generated theme is a DayNight one: it stays light only because expo-system-ui, at each
  // activity start, sets the night mode from this string.
  const strings = read(join(project, 'android/app/src/main/res/values/strings.xml'));
  const style = /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/.exec(
    strings,
  )?.[1];
  expect(
    style === 'light',
    'Android strings.xml: expo_system_ui_user_interface_style "light" (no night theme)',
  );
  expect(
    autolinked.some(
      (m) =>
        m.packageName === 'expo-system-ui' && m.projects.some((p) => p.packages.includes(SYSTEM_UI_PACKAGE)),
    ),
    `Android autolinking: ${SYSTEM_UI_PACKAGE}, which applies that style`,
  );

  const manifest = read(join(project, 'android/app/src/main/AndroidManifest.xml'));
  const declared = new Set(
    [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)]
      .filter((m) => !/tools:node="remove"/.test(m[1]!))
      .map((m) => /android:name="([^"]+)"/.exec(m[1]!)?.[1] ?? ''),
  );
  const wanted = new Set<string>();
  for (const name of asked('ANDROID')) {
    const permission = ANDROID_PERMISSIONS[name];
    if (!permission) {
      missing.push(`Android: the permissions library has no ${name}`);
      continue;
    }
    wanted.add(permission);
    COMPANIONS[permission]?.forEach((p) => wanted.add(p));
  }
  for (const permission of wanted) expect(declared.has(permission), `Android manifest: ${permission}`);
  // Exactly those: a runtime permission the app never asks for has no place in the manifest.
  const runtime = new Set(Object.values(ANDROID_PERMISSIONS));
  for (const permission of declared) {
    expect(
      !runtime.has(permission) || wanted.has(permission),
      `Android manifest: ${permission} is declared but never asked`,
    );
  }
  // Android's backup restores the app's files to a new phone, where the secure store's keys
  // (kept by the system, never backed up) are not: its values must stay out of the backup, and
  // so must the preferences' database, or a restored phone holds a number without its token.
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  const attribute = (name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(application)?.[1];
  if (attribute('allowBackup') !== 'false') {
    expect(
      attribute('fullBackupContent') === '@xml/secure_store_backup_rules' &&
        attribute('dataExtractionRules') === '@xml/secure_store_data_extraction_rules',
      "Android manifest: the secure store's backup rules (or no backup at all)",
    );
    for (const rules of ['secure_store_backup_rules.xml', 'secure_store_data_extraction_rules.xml']) {
      const text = read(join(SECURE_STORE_RULES, rules));
      expect(
        /<exclude domain="sharedpref" path="SecureStore"\/>/.test(text) && !/domain="database"/.test(text),
        `Android backup rules ${rules}: the secure store left out, no database backed up`,
      );
    }
  }
  // The app is drawn for a phone held upright. Android 16 ignores the activity's orientation on a
  // screen at least 600 dp wide (a tablet, an unfolded foldable) unless the app opts out.
  const mainActivity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  expect(
    /android:screenOrientation="portrait"/.test(mainActivity),
    'Android manifest: MainActivity android:screenOrientation="portrait"',
  );
  const applicationChildren = (/<application\b[^>]*>([\s\S]*)<\/application>/.exec(manifest)?.[1] ?? '')
    .replace(/<(activity|activity-alias|service|receiver|provider)\b[^>]*\/>/g, '')
    .replace(/<(activity|activity-alias|service|receiver|provider)\b[\s\S]*?<\/\1>/g, '');
  expect(
    new RegExp(`<property android:name="${RESTRICTED_RESIZABILITY}" android:value="true"/>`).test(
      applicationChildren,
    ),
    `Android manifest: <property ${RESTRICTED_RESIZABILITY} "true"> on <application> (portrait on large screens)`,
  );
  for (const scheme of schemes) {
    expect(
      new RegExp(`<intent-filter>(?:(?!</intent-filter>)[\\s\\S])*<data android:scheme="${scheme}"/>`).test(
        manifest,
      ),
      `Android manifest: an intent filter for the URL scheme "${scheme}"`,
    );
  }
}

function checkIos(project: string) {
  const app = readdirSync(join(project, 'ios'))
    .find((n) => n.endsWith('.xcodeproj'))
    ?.replace('.xcodeproj', '');
  const info = plist.default.parse(read(join(project, 'ios', app!, 'Info.plist')));
  const podfile = read(join(project, 'ios/Podfile'));
  const setup = /setup_permissions\(\[([\s\S]*?)\]\)/.exec(podfile)?.[1] ?? '';
  const handlers = [...setup.matchAll(/'([A-Za-z]+)'/g)].map((m) => m[1]);
  const usageKeys = new Set<string>();
  for (const name of asked('IOS')) {
    const entry = IOS_PERMISSIONS[name];
    if (!entry) {
      missing.push(`iOS: no usage text and handler known for ${name}`);
      continue;
    }
    usageKeys.add(entry.usageKey);
    const text = info[entry.usageKey];
    expect(typeof text === 'string' && text.length > 0, `iOS Info.plist: ${entry.usageKey}`);
    expect(
      typeof text !== 'string' || !text.startsWith('Allow $(PRODUCT_NAME)'),
      `iOS Info.plist: ${entry.usageKey} in the app's own words`,
    );
    expect(handlers.includes(entry.handler), `iOS Podfile: setup_permissions lists '${entry.handler}'`);
  }
  for (const key of Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k))) {
    expect(usageKeys.has(key), `iOS Info.plist: ${key} is declared but never asked`);
  }
  for (const handler of handlers) {
    expect(
      Object.values(IOS_PERMISSIONS).some((e) => e.handler === handler && usageKeys.has(e.usageKey)),
      `iOS Podfile: setup_permissions lists '${handler}', which the app never asks`,
    );
  }

  const properties = JSON.parse(read(join(project, 'ios/Podfile.properties.json'))) as Record<string, string>;
  expect(
    properties['ios.useFrameworks'] === 'dynamic',
    'iOS Podfile.properties.json: "ios.useFrameworks": "dynamic" (React Native Firebase)',
  );
  const entitlements = plist.default.parse(read(join(project, 'ios', app!, `${app}.entitlements`)));
  expect(
    typeof entitlements['aps-environment'] === 'string',
    'iOS entitlements: aps-environment (push messages)',
  );

  // iOS shows its own controls (the date picker's month and day names among them) in the first of
  // the device's languages that the app declares, else in the development region's: the app's
  // language, when the app declares its languages and English is the development region.
  const localizations = (info.CFBundleLocalizations ?? []) as string[];
  expect(
    appLanguages.length > 0 && [...localizations].sort().join() === [...appLanguages].sort().join(),
    `iOS Info.plist: CFBundleLocalizations lists the app's languages (${appLanguages.join(', ')})`,
  );
  const fallback = appLanguages[0];
  const pbxproj = read(join(project, 'ios', `${app}.xcodeproj`, 'project.pbxproj'));
  expect(
    pbxproj.includes(`developmentRegion = ${fallback};`) &&
      [fallback, '$(DEVELOPMENT_LANGUAGE)'].includes(String(info.CFBundleDevelopmentRegion)),
    `iOS: the development region is ${fallback}, the language used when the device has none of the app's`,
  );

  expect(
    info.UIUserInterfaceStyle === 'Light',
    'iOS Info.plist: UIUserInterfaceStyle "Light" (no dark mode)',
  );

  // Only upright: an iPhone with a home button held upside down would otherwise start upside down,
  // until the app's own lock takes over. iPhones only, so no iPad list applies.
  const orientations = (info.UISupportedInterfaceOrientations ?? []) as string[];
  expect(
    orientations.join() === 'UIInterfaceOrientationPortrait',
    'iOS Info.plist: UISupportedInterfaceOrientations lists UIInterfaceOrientationPortrait only',
  );
  const families = [...pbxproj.matchAll(/TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g)].map((m) => m[1]);
  expect(
    families.length > 0 && families.every((f) => f === '1'),
    'iOS project: TARGETED_DEVICE_FAMILY = "1" (iPhone only) in every build configuration',
  );

  const urlTypes = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  for (const scheme of schemes) {
    expect(
      urlTypes.some((t) => t.CFBundleURLSchemes?.includes(scheme)),
      `iOS Info.plist: the URL scheme "${scheme}"`,
    );
  }
}

function resolveAndroidAutolinking() {
  const resolved = JSON.parse(
    run(join(root, 'node_modules/.bin/expo-modules-autolinking'), [
      'resolve',
      '--platform',
      'android',
      '--json',
    ]),
  ) as { modules: AutolinkedModule[] };
  return resolved.modules;
}

function checkForwardingModule(project: string, autolinked: AutolinkedModule[]) {
  const classes = autolinked
    .filter((m) => m.packageName === 'forward-call')
    .flatMap((m) => m.projects.flatMap((p) => p.modules.map((c) => c.classifier)));
  const className = 'expo.modules.forwardcall.ForwardCallModule';
  expect(classes.includes(className), `Android autolinking: the forwarding module ${className}`);

  const sourcePath = `modules/forward-call/android/src/main/java/${className.replaceAll('.', '/')}.kt`;
  const inGit = execFileSync('git', ['ls-files', sourcePath, 'modules/forward-call/android/build.gradle'], {
    cwd: root,
    encoding: 'utf8',
  });
  expect(inGit.includes(sourcePath), `git: ${sourcePath}`);
  expect(inGit.includes('build.gradle'), 'git: modules/forward-call/android/build.gradle');
  const source = inGit.includes(sourcePath) ? read(join(project, sourcePath)) : '';
  const jsSide = read(join(root, 'modules/forward-call/index.ts'));
  const channel = /requireOptionalNativeModule<\w+>\('(\w+)'\)/.exec(jsSide)?.[1];
  expect(
    channel !== undefined && source.includes(`Name("${channel}")`),
    `the Kotlin module is named "${channel}", as its JavaScript side asks`,
  );
  expect(source.includes('AsyncFunction("forwardcall")'), 'the Kotlin module has the method "forwardcall"');
  expect(/@Field\s+var phone: String/.test(source), 'the method "forwardcall" takes {"phone"}');
}

function writeFirebaseFixtures(project: string) {
  const bundle = 'com.zunavox.assistant';
  mkdirSync(join(project, 'firebase'), { recursive: true });
  writeFileSync(
    join(project, 'firebase/google-services.json'),
    JSON.stringify({
      project_info: {
        project_number: '100000000001',
        project_id: 'fixture-project',
        storage_bucket: 'fixture-project.example',
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:100000000001:android:0000000000000001',
            android_client_info: { package_name: bundle },
          },
          api_key: [{ current_key: 'fixture-api-key' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  const entries: Record<string, string> = {
    API_KEY: 'fixture-api-key',
    GCM_SENDER_ID: '100000000001',
    BUNDLE_ID: bundle,
    PROJECT_ID: 'fixture-project',
    GOOGLE_APP_ID: '1:100000000001:ios:0000000000000001',
    CLIENT_ID: '100000000001-fixture.apps.googleusercontent.com',
    REVERSED_CLIENT_ID: 'com.googleusercontent.apps.100000000001-fixture',
  };
  writeFileSync(
    join(project, 'firebase/GoogleService-Info.plist'),
    `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n<plist version="1.0"><dict>\n${Object.entries(
      entries,
    )
      .map(([k, v]) => `<key>${k}</key><string>${v}</string>`)
      .join('\n')}\n</dict></plist>\n`,
  );
}
