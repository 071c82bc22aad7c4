// npm run test:phone: what CI can check of the phone builds without an Android SDK or Xcode.
// Runs build:phone, then checks the synced projects, the production bundles, the channel
// contract, the Java code against Capacitor's signatures, the iOS minimum versions and the
// Android channel code's JVM tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { repositoryAdSdkPinProblems } from './adSdkPins.mjs';
import {
  appResDirs,
  libraryManifests,
  linkProblems,
  manifestProblems,
} from './androidManifest.mjs';
import { contractProblems, repositoryContract } from './channelContract.mjs';
import { repositoryMinimumVersionProblems } from './iosVersions.mjs';
import { compileAgainstCapacitor } from './javaCompile.mjs';
import { projectSwiftSyntaxErrors } from './swiftSyntax.mjs';
import { leftoverProblems } from './templateLeftovers.mjs';
import { phoneValues, root, skAdNetworkIds } from './phoneValues.mjs';

const PACKAGE = '@aurorawalls/device-channels';
const SPM_PACKAGE = 'AurorawallsDeviceChannels';
const GRADLE_PROJECT = ':aurorawalls-device-channels';

let passed = 0;
let failed = 0;

/** One check: `test` answers the problems found (none is a pass). */
function check(name, test) {
  let problems;
  try {
    problems = test();
  } catch (e) {
    problems = [e instanceof Error ? e.message : String(e)];
  }
  if (problems.length === 0) {
    passed++;
    console.log(`ok    ${name}`);
  } else {
    failed++;
    console.log(`FAIL  ${name}`);
    for (const p of problems) console.log(`        ${p}`);
  }
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: 'true', ...env },
  });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

const read = (file) => readFileSync(join(root, file), 'utf8');
const expectThat = (problems, ok, text) => (ok ? problems : [...problems, text]);

function plistString(plist, key) {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

const values = await phoneValues();

const build = run('npm', ['run', 'build:phone']);
check('build:phone builds the phone bundle and syncs both projects', () =>
  build.ok ? [] : [build.output.split('\n').slice(-25).join('\n')],
);

const contract = repositoryContract(root);
const androidClasses = Object.values(contract.android).map(({ file }) =>
  file
    .replace(/^.*\/java\//, '')
    .replace(/\.java$/, '')
    .split('/')
    .join('.'),
);
const iosClasses = Object.values(contract.ios.channels).map(
  ({ file }) => /@objc\(([A-Za-z0-9_]+)\)/.exec(readFileSync(file, 'utf8'))?.[1],
);

check('cap sync registers the channel plugins on Android', () => {
  const registered = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json'));
  const ours = registered.filter((p) => p.pkg === PACKAGE).map((p) => p.classpath);
  let problems = androidClasses
    .filter((c) => !ours.includes(c))
    .map((c) => `capacitor.plugins.json lacks ${c}`);
  problems = expectThat(
    problems,
    read('android/capacitor.settings.gradle').includes(`include '${GRADLE_PROJECT}'`),
    `capacitor.settings.gradle does not include ${GRADLE_PROJECT}`,
  );
  return expectThat(
    problems,
    read('android/app/capacitor.build.gradle').includes(
      `implementation project('${GRADLE_PROJECT}')`,
    ),
    `capacitor.build.gradle does not depend on ${GRADLE_PROJECT}`,
  );
});

check('cap sync registers the channel plugins on iOS', () => {
  const config = JSON.parse(read('ios/App/App/capacitor.config.json'));
  const list = config.packageClassList ?? [];
  let problems = iosClasses
    .filter((c) => !list.includes(c))
    .map((c) => `packageClassList lacks ${c}`);
  // The project uses Swift Package Manager: cap sync writes every plugin's package into it.
  const packages = read('ios/App/CapApp-SPM/Package.swift');
  problems = expectThat(
    problems,
    packages.includes(`.package(name: "${SPM_PACKAGE}", path: "../../../native/device-channels")`),
    `CapApp-SPM does not include the ${SPM_PACKAGE} package`,
  );
  return expectThat(
    problems,
    packages.includes(`.product(name: "${SPM_PACKAGE}", package: "${SPM_PACKAGE}")`),
    `CapApp-SPM does not depend on the ${SPM_PACKAGE} product`,
  );
});

// The channel package is found by the name and product cap sync derives from the npm name.
check("the channel package's Package.swift offers that product, with the Swift sources", () => {
  const manifest = read('native/device-channels/Package.swift');
  let p = [];
  p = expectThat(
    p,
    new RegExp(`Package\\(\\s*name: "${SPM_PACKAGE}"`).test(manifest) &&
      new RegExp(`\\.library\\(\\s*name: "${SPM_PACKAGE}"`).test(manifest),
    `Package.swift does not name the package and its library ${SPM_PACKAGE}`,
  );
  const sources = readdirSync(
    join(root, 'native/device-channels/ios/Sources/DeviceChannelsPlugin'),
  ).filter((f) => f.endsWith('.swift'));
  return expectThat(
    p,
    manifest.includes('path: "ios/Sources/DeviceChannelsPlugin"') && sources.length > 0,
    'Package.swift does not take the Swift sources',
  );
});

check('the Android project carries the configuration values', () => {
  const gradle = read('android/app/build.gradle');
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const strings = read('android/app/src/main/res/values/strings.xml');
  const synced = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
  let p = [];
  p = expectThat(
    p,
    gradle.includes(`applicationId "${values.appId}"`),
    `applicationId is not ${values.appId}`,
  );
  p = expectThat(
    p,
    gradle.includes(`versionCode ${values.build}\n`),
    `versionCode is not ${values.build}`,
  );
  p = expectThat(
    p,
    gradle.includes(`versionName "${values.version}"`),
    `versionName is not ${values.version}`,
  );
  p = expectThat(
    p,
    /<uses-permission android:name="android.permission.SET_WALLPAPER" \/>/.test(manifest),
    'the manifest lacks the SET_WALLPAPER permission',
  );
  p = expectThat(
    p,
    new RegExp(
      `<meta-data\\s+android:name="com.google.android.gms.ads.APPLICATION_ID"\\s+android:value="${values.adMobAppId.android}"`,
    ).test(manifest),
    `the manifest's AdMob application id is not ${values.adMobAppId.android}`,
  );
  p = expectThat(
    p,
    strings.includes(`<string name="app_name">${values.appName}</string>`),
    `app_name is not ${values.appName}`,
  );
  p = expectThat(
    p,
    synced.plugins?.SystemBars?.insetsHandling === 'css' && synced.android === undefined,
    'the synced capacitor.config.json does not hand the system bar insets to the page (SystemBars.insetsHandling "css")',
  );
  return expectThat(
    p,
    synced.appId === values.appId && synced.appName === values.appName,
    'the synced capacitor.config.json has another app id or name',
  );
});

check('the iOS project carries the configuration values', () => {
  const plist = read('ios/App/App/Info.plist');
  const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
  let p = [];
  const strings = {
    CFBundleDisplayName: values.appName,
    GADApplicationIdentifier: values.adMobAppId.ios,
    CFBundleShortVersionString: '$(MARKETING_VERSION)',
    CFBundleVersion: '$(CURRENT_PROJECT_VERSION)',
  };
  for (const [key, value] of Object.entries(strings)) {
    const found = plistString(plist, key);
    p = expectThat(p, found === value, `Info.plist ${key} is ${found}, not ${value}`);
  }
  for (const key of ['NSUserTrackingUsageDescription', 'NSPhotoLibraryAddUsageDescription']) {
    p = expectThat(p, Boolean(plistString(plist, key)?.trim()), `Info.plist lacks ${key}`);
  }
  const items = /<key>SKAdNetworkItems<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  for (const id of skAdNetworkIds) {
    p = expectThat(p, items.includes(`<string>${id}</string>`), `SKAdNetworkItems lacks ${id}`);
  }
  // Apple compares the identifiers as they stand: lower case, each once.
  const listed = [...items.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
  for (const id of listed) {
    p = expectThat(
      p,
      /^[a-z0-9]{10}\.skadnetwork$/.test(id),
      `SKAdNetworkItems has a malformed ${id}`,
    );
  }
  p = expectThat(
    p,
    new Set(listed).size === listed.length,
    'SKAdNetworkItems lists an identifier twice',
  );
  // The app target's Debug and Release configurations.
  const settings = {
    MARKETING_VERSION: values.version,
    CURRENT_PROJECT_VERSION: String(values.build),
    PRODUCT_BUNDLE_IDENTIFIER: values.appId,
  };
  for (const [key, value] of Object.entries(settings)) {
    const found = [...pbx.matchAll(new RegExp(`${key} = ([^;]+);`, 'g'))].map((m) => m[1]);
    p = expectThat(
      p,
      found.length >= 2 && found.every((f) => f === value),
      `project.pbxproj ${key} is ${found.join(', ') || 'missing'}, not ${value}`,
    );
  }
  return p;
});

/** Files of a bundle that mention the simulated device's control surface. */
function simulatedDeviceIn(dir, label) {
  if (!existsSync(dir)) return [`${label} was not built`];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(js|mjs|html)$/.test(e.name))
    .map((e) => join(e.parentPath, e.name))
    .filter((f) => readFileSync(f, 'utf8').includes('__device'))
    .map((f) => `${label}/${f.slice(dir.length + 1)} mentions __device`);
}

check('the phone bundle contains no simulated device', () =>
  simulatedDeviceIn(join(root, 'dist-phone'), 'dist-phone'),
);

const webOut = mkdtempSync(join(tmpdir(), 'web-bundle-'));
try {
  const web = run('npx', ['vite', 'build', '--mode', 'web', '--outDir', webOut, '--emptyOutDir']);
  check('the web bundle contains no simulated device', () =>
    web.ok ? simulatedDeviceIn(webOut, 'web build') : [web.output.slice(-2000)],
  );
} finally {
  rmSync(webOut, { recursive: true, force: true });
}

check('channel names agree across TypeScript, Java and Swift', () => contractProblems(contract));

check("the Android classes compile against Capacitor's own signatures", () =>
  compileAgainstCapacitor(),
);

check('Android manifest rules: exported components, one AdMob application id, SET_WALLPAPER', () =>
  manifestProblems(read('android/app/src/main/AndroidManifest.xml'), libraryManifests(root)),
);

check("aapt links the app's manifest and resources against the framework's", () =>
  linkProblems({
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    resDirs: appResDirs(root),
    appId: values.appId,
  }),
);

const swiftErrors = await projectSwiftSyntaxErrors(root);
check("every Swift file parses with tree-sitter's Swift grammar", () => swiftErrors);

check("launcher icons and launch screens are the app's own, not the Capacitor template's", () =>
  leftoverProblems(root),
);

check('the ad SDK is pinned on both platforms, to the versions the ad plugin admits', () =>
  repositoryAdSdkPinProblems(root),
);

check('iOS minimum versions: the app target gives what CapApp-SPM and every package need', () =>
  repositoryMinimumVersionProblems(root),
);

const jvm = run('node', [join(root, 'scripts/phone/jvmTests.mjs')]);
check('JVM tests of the Android channel code', () => (jvm.ok ? [] : [jvm.output.trim()]));
if (jvm.ok)
  console.log(
    jvm.output
      .trim()
      .split('\n')
      .filter((l) => l.startsWith('OK'))
      .join('\n'),
  );

console.log(`\nphone checks: ${passed} passed, ${failed} failed`);
process.exitCode = failed === 0 ? 0 : 1;
