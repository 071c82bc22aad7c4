// npm run test:phone: what CI can check of the phone builds without an Android SDK or Xcode.
// Runs build:phone, then checks the synced projects, the production bundles, the channel
// contract, the Java code against Capacitor's signatures, the iOS minimum versions and the
// Android channel code's JVM tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { repositoryAdSdkPinProblems } from './adSdkPins.mjs';
import { compileHintProblems, floorProblems } from './builtBundle.mjs';
import { PLATFORM_FLOOR, floorQuery } from '../platformFloor.mjs';
import {
  appResDirs,
  libraryManifests,
  linkProblems,
  manifestProblems,
} from './androidManifest.mjs';
import { answerProblems, repositoryAnswers } from './answerContract.mjs';
import { contractProblems, phoneAdapterFiles, repositoryContract } from './channelContract.mjs';
import { deploymentTargets, repositoryMinimumVersionProblems } from './iosVersions.mjs';
import { compileAgainstCapacitor } from './javaCompile.mjs';
import { projectSwiftSyntaxErrors } from './swiftSyntax.mjs';
import { artProblems, leftoverProblems } from './templateLeftovers.mjs';
import { configFileOf, phoneValues, root, skAdNetworkIds } from './phoneValues.mjs';
import { phoneArt } from './phoneArt.mjs';
import { plistValues } from './plist.mjs';
import { repositoryPrivacyProblems } from './privacyManifest.mjs';
import { androidString, pbxString, xml } from './projectFiles.mjs';
import { runnerImport } from 'vite';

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

const AD_PLUGIN_CLASS = 'AdMobPlugin';
const AD_GRADLE_PROJECT = ':capacitor-community-admob';
const AD_SPM_PACKAGE = 'CapacitorCommunityAdmob';

/**
 * Builds the phone projects for one configuration and checks what they carry of it: its values
 * (escaped for each file), its art, its ads or their absence, and the manifest's rules.
 */
async function checkApp(configFile) {
  const env = { APP_CONFIG: configFile };
  const values = await phoneValues(configFile);
  const app = `${values.appName} (${relative(root, configFile)})`;
  const ads = Boolean(values.adMobAppId);
  const build = run('npm', ['run', 'build:phone'], env);
  check(`${app}: build:phone builds the phone bundle and syncs both projects`, () =>
    build.ok ? [] : [build.output.split('\n').slice(-25).join('\n')],
  );

  check(
    `${app}: cap sync registers the channel plugins on Android${ads ? '' : ', and no ad plugin'}`,
    () => {
      const registered = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json'));
      const ours = registered.filter((p) => p.pkg === PACKAGE).map((p) => p.classpath);
      let problems = androidClasses
        .filter((c) => !ours.includes(c))
        .map((c) => `capacitor.plugins.json lacks ${c}`);
      const settings = read('android/capacitor.settings.gradle');
      problems = expectThat(
        problems,
        settings.includes(`include '${GRADLE_PROJECT}'`),
        `capacitor.settings.gradle does not include ${GRADLE_PROJECT}`,
      );
      problems = expectThat(
        problems,
        settings.includes(`include '${AD_GRADLE_PROJECT}'`) === ads,
        `capacitor.settings.gradle ${ads ? 'lacks' : 'includes'} the ad plugin ${AD_GRADLE_PROJECT}`,
      );
      return expectThat(
        problems,
        read('android/app/capacitor.build.gradle').includes(
          `implementation project('${GRADLE_PROJECT}')`,
        ),
        `capacitor.build.gradle does not depend on ${GRADLE_PROJECT}`,
      );
    },
  );

  check(
    `${app}: cap sync registers the channel plugins on iOS${ads ? '' : ', and no ad plugin or ad SDK'}`,
    () => {
      const config = JSON.parse(read('ios/App/App/capacitor.config.json'));
      const list = config.packageClassList ?? [];
      let problems = iosClasses
        .filter((c) => !list.includes(c))
        .map((c) => `packageClassList lacks ${c}`);
      problems = expectThat(
        problems,
        list.includes(AD_PLUGIN_CLASS) === ads,
        `packageClassList ${ads ? 'lacks' : 'holds'} the ad plugin ${AD_PLUGIN_CLASS}`,
      );
      // The project uses Swift Package Manager: cap sync writes every plugin's package into it.
      const packages = read('ios/App/CapApp-SPM/Package.swift');
      problems = expectThat(
        problems,
        packages.includes(
          `.package(name: "${SPM_PACKAGE}", path: "../../../native/device-channels")`,
        ),
        `CapApp-SPM does not include the ${SPM_PACKAGE} package`,
      );
      problems = expectThat(
        problems,
        packages.includes(`.package(name: "${AD_SPM_PACKAGE}"`) === ads,
        `CapApp-SPM ${ads ? 'lacks' : 'includes'} the ad plugin's package ${AD_SPM_PACKAGE}`,
      );
      // The channel package pins the ad SDK only for an app with ads (linked, it is initialised).
      const channel = withoutSwiftComments(read('native/device-channels/Package.swift'));
      problems = expectThat(
        problems,
        channel.includes('swift-package-manager-google-mobile-ads') === ads,
        `the channel package ${ads ? 'does not pin' : 'links'} the Google ad SDK`,
      );
      return expectThat(
        problems,
        packages.includes(`.product(name: "${SPM_PACKAGE}", package: "${SPM_PACKAGE}")`),
        `CapApp-SPM does not depend on the ${SPM_PACKAGE} product`,
      );
    },
  );

  check(`${app}: the Android project carries the configuration values`, () => {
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
    if (ads)
      p = expectThat(
        p,
        manifest.includes(
          `android:name="com.google.android.gms.ads.APPLICATION_ID"\n            android:value="${xml(values.adMobAppId.android)}"`,
        ),
        `the manifest's AdMob application id is not ${values.adMobAppId.android}`,
      );
    else
      p = expectThat(
        p,
        !manifest.includes('com.google.android.gms.ads'),
        'the manifest of an app without ads declares an AdMob application id',
      );
    // Compared in the form aapt reads: escaped for a string resource.
    for (const name of ['app_name', 'title_activity_main'])
      p = expectThat(
        p,
        new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(strings)?.[1] ===
          androidString(values.appName),
        `${name} is not ${values.appName}, escaped (${androidString(values.appName)})`,
      );
    p = expectThat(
      p,
      synced.plugins?.SystemBars?.insetsHandling === 'css' &&
        synced.android?.adjustMarginsForEdgeToEdge === undefined,
      'the synced capacitor.config.json does not hand the system bar insets to the page (SystemBars.insetsHandling "css")',
    );
    // System Bars lets the web view under the bars only for a page that covers the viewport.
    p = expectThat(
      p,
      /<meta name="viewport" content="[^"]*viewport-fit=cover/.test(read('dist-phone/index.html')),
      "the phone bundle's viewport is not viewport-fit=cover, so the web view stays between the bars",
    );
    return expectThat(
      p,
      synced.appId === values.appId && synced.appName === values.appName,
      'the synced capacitor.config.json has another app id or name',
    );
  });

  check(`${app}: the iOS project carries the configuration values`, () => {
    const plist = plistValues(read('ios/App/App/Info.plist'));
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    let p = [];
    const strings = {
      CFBundleDisplayName: values.appName,
      CFBundleShortVersionString: '$(MARKETING_VERSION)',
      CFBundleVersion: '$(CURRENT_PROJECT_VERSION)',
      ...(ads ? { GADApplicationIdentifier: values.adMobAppId.ios } : {}),
    };
    for (const [key, value] of Object.entries(strings)) {
      p = expectThat(p, plist[key] === value, `Info.plist ${key} is ${plist[key]}, not ${value}`);
    }
    p = expectThat(
      p,
      Boolean(plist.NSPhotoLibraryAddUsageDescription?.trim()),
      'Info.plist lacks NSPhotoLibraryAddUsageDescription',
    );
    if (ads) {
      p = expectThat(
        p,
        Boolean(plist.NSUserTrackingUsageDescription?.trim()),
        'Info.plist lacks NSUserTrackingUsageDescription',
      );
      const listed = (plist.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
      for (const id of skAdNetworkIds)
        p = expectThat(p, listed.includes(id), `SKAdNetworkItems lacks ${id}`);
      // Apple compares the identifiers as they stand: lower case, each once.
      for (const id of listed)
        p = expectThat(
          p,
          /^[a-z0-9]{10}\.skadnetwork$/.test(id),
          `SKAdNetworkItems has a malformed ${id}`,
        );
      p = expectThat(
        p,
        new Set(listed).size === listed.length,
        'SKAdNetworkItems lists an identifier twice',
      );
    } else {
      for (const key of [
        'GADApplicationIdentifier',
        'SKAdNetworkItems',
        'NSUserTrackingUsageDescription',
      ])
        p = expectThat(p, !(key in plist), `Info.plist of an app without ads has ${key}`);
    }
    // The app target's Debug and Release configurations, in the project file's own form.
    const settings = {
      MARKETING_VERSION: values.version,
      CURRENT_PROJECT_VERSION: values.build,
      PRODUCT_BUNDLE_IDENTIFIER: values.appId,
    };
    for (const [key, value] of Object.entries(settings)) {
      const found = [...pbx.matchAll(new RegExp(`${key} = ([^;]+);`, 'g'))].map((m) => m[1]);
      p = expectThat(
        p,
        found.length >= 2 && found.every((f) => f === pbxString(value)),
        `project.pbxproj ${key} is ${found.join(', ') || 'missing'}, not ${pbxString(value)}`,
      );
    }
    return p;
  });

  const art = await artProblems(root, await phoneArt(values), values.appName);
  check(`${app}: launcher icons and launch screens show the configuration's art`, () => art);

  check(
    `${app}: Android manifest rules: exported components, ${ads ? 'one AdMob application id' : 'no AdMob application id'}, SET_WALLPAPER`,
    () =>
      manifestProblems(read('android/app/src/main/AndroidManifest.xml'), libraryManifests(root), {
        ads,
      }),
  );

  check(`${app}: aapt links the app's manifest and resources against the framework's`, () =>
    linkProblems({
      manifest: read('android/app/src/main/AndroidManifest.xml'),
      resDirs: appResDirs(root),
      appId: values.appId,
    }),
  );
  return values;
}

const withoutSwiftComments = (text) => text.replace(/\/\/.*$/gm, '');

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

// The example app (no ads, its own art) first; the app's own last, so the projects end as the
// repository keeps them.
await checkApp(join(root, 'examples/harbour/app.config.ts'));
await checkApp(configFileOf());

// The HTTP channel asks only the configured usage server: both synced configurations must name
// its origin, or the channel refuses every request.
const { module: ownConfig } = await runnerImport(join(root, 'app.config.ts'), {
  configFile: false,
});
const usageOrigin = new URL(ownConfig.default.usageReporting.serverUrl).origin;
const syncedConfigs = [
  'android/app/src/main/assets/capacitor.config.json',
  'ios/App/App/capacitor.config.json',
].map((file) => [file, JSON.parse(read(file))]);
check("both synced configurations give the HTTP channel the usage server's origin", () =>
  syncedConfigs
    .filter(([, config]) => config.plugins?.HttpGet?.origin !== usageOrigin)
    .map(
      ([file, config]) =>
        `${file}: plugins.HttpGet.origin is ${config.plugins?.HttpGet?.origin}, not ${usageOrigin}`,
    ),
);
// A debug build would otherwise log every call and answer: the DSN, a picture's base64.
check("no build logs the bridge's calls and answers (loggingBehavior none)", () =>
  syncedConfigs
    .filter(([, config]) => config.loggingBehavior !== 'none')
    .map(([file, config]) => `${file}: loggingBehavior is ${config.loggingBehavior ?? 'unset'}`),
);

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
check("the phone bundle's entry starts with the engine's compile hint", () =>
  compileHintProblems(join(root, 'dist-phone'), 'dist-phone'),
);
check(`the phone bundle uses nothing beyond the platform floor (${floorQuery()})`, () =>
  floorProblems(join(root, 'dist-phone'), 'dist-phone', floorQuery()),
);
check('an older Android web view than the floor gets the page that names what to update', () => {
  const synced = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
  let p = [];
  p = expectThat(
    p,
    synced.android?.minWebViewVersion === PLATFORM_FLOOR.chrome,
    `the synced android.minWebViewVersion is ${synced.android?.minWebViewVersion}, not the floor's ${PLATFORM_FLOOR.chrome}`,
  );
  const page = synced.server?.errorPath;
  return expectThat(
    p,
    typeof page === 'string' && existsSync(join(root, 'android/app/src/main/assets/public', page)),
    `the synced server.errorPath (${page}) is not a page of the synced bundle`,
  );
});

const webOut = mkdtempSync(join(tmpdir(), 'web-bundle-'));
try {
  const web = run('npx', ['vite', 'build', '--mode', 'web', '--outDir', webOut, '--emptyOutDir']);
  check('the web bundle contains no simulated device', () =>
    web.ok ? simulatedDeviceIn(webOut, 'web build') : [web.output.slice(-2000)],
  );
  check("the web bundle's entry starts with the engine's compile hint", () =>
    web.ok ? compileHintProblems(webOut, 'web build') : ['the web bundle was not built'],
  );
  check(`the web bundle uses nothing beyond the platform floor (${floorQuery()})`, () =>
    web.ok ? floorProblems(webOut, 'web build', floorQuery()) : ['the web bundle was not built'],
  );
} finally {
  rmSync(webOut, { recursive: true, force: true });
}

check('channel names agree across TypeScript, Java and Swift', () => contractProblems(contract));

const answers = await repositoryAnswers(root, phoneAdapterFiles(root));
check(
  "answer keys, rejection codes and the HTTP body's form agree across TypeScript, the Java's answers and the Swift",
  () => answerProblems(answers),
);

check("the Android classes compile against Capacitor's own signatures", () =>
  compileAgainstCapacitor(),
);

const swiftErrors = await projectSwiftSyntaxErrors(root);
check("every Swift file parses with tree-sitter's Swift grammar", () => swiftErrors);

check("launcher icons and launch screens are the app's own, not the Capacitor template's", () =>
  leftoverProblems(root),
);

check('the ad SDK is pinned on both platforms, to the versions the ad plugin admits', () =>
  repositoryAdSdkPinProblems(root),
);

check(
  `the iOS deployment target is the platform floor's (${PLATFORM_FLOOR.iosDeploymentTarget})`,
  () =>
    deploymentTargets(read('ios/App/App.xcodeproj/project.pbxproj'))
      .filter((t) => t !== PLATFORM_FLOOR.iosDeploymentTarget)
      .map((t) => `IPHONEOS_DEPLOYMENT_TARGET = ${t}`),
);
check('iOS minimum versions: the app target gives what CapApp-SPM and every package need', () =>
  repositoryMinimumVersionProblems(root),
);

check(
  'the iOS privacy manifest is a resource of the App target and gives a reason for every required-reason API the bundled iOS code uses',
  () => repositoryPrivacyProblems(root),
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
