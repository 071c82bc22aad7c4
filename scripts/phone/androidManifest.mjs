// Android manifest rules that Gradle's manifest merger or the device would enforce, and a link
// of the app's manifest and resources with Debian's aapt against the framework's resources
// (android-framework-res), with stand-ins for the library resources the templates name
// (android-stand-ins/), so that a broken resource reference fails here.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const frameworkRes = '/usr/share/android-framework-res/framework-res.apk';
const standIns = join(import.meta.dirname, 'android-stand-ins/res');
export const ADMOB_APP_ID = 'com.google.android.gms.ads.APPLICATION_ID';

const withoutComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');

/**
 * Components with an intent filter must say whether other apps may start them (Android 12
 * refuses to install an app whose component does not).
 */
export function exportedProblems(manifest, label) {
  const problems = [];
  const component =
    /<(activity|activity-alias|service|receiver|provider)\b([^>]*?)(\/>|>([\s\S]*?)<\/\1>)/g;
  for (const m of withoutComments(manifest).matchAll(component)) {
    const [, kind, attributes, , body = ''] = m;
    if (!body.includes('<intent-filter')) continue;
    if (!/\bandroid:exported\s*=\s*"(true|false)"/.test(attributes)) {
      const name = /android:name\s*=\s*"([^"]+)"/.exec(attributes)?.[1] ?? '(no name)';
      problems.push(`${label}: ${kind} ${name} has an intent filter but no android:exported`);
    }
  }
  return problems;
}

/**
 * The app's rules over its own manifest and the libraries' manifests that Gradle merges into it:
 * exported components, exactly one AdMob application id (none for an app without ads), the
 * wallpaper permission.
 */
export function manifestProblems(app, libraries, { ads = true } = {}) {
  const all = [{ label: 'app manifest', text: app }, ...libraries];
  const problems = all.flatMap(({ label, text }) => exportedProblems(text, label));
  const ids = all.flatMap(({ label, text }) =>
    [
      ...withoutComments(text).matchAll(new RegExp(`android:name\\s*=\\s*"${ADMOB_APP_ID}"`, 'g')),
    ].map(() => label),
  );
  const wanted = ads ? 1 : 0;
  if (ids.length !== wanted) {
    problems.push(
      `the merged manifest has ${ids.length} ${ADMOB_APP_ID} entries (${ids.join(', ') || 'none'}), not ${ads ? 'one' : 'none (the app has no ads)'}`,
    );
  }
  if (
    !/<uses-permission\s+android:name\s*=\s*"android.permission.SET_WALLPAPER"/.test(
      withoutComments(app),
    )
  ) {
    problems.push('the app manifest lacks the SET_WALLPAPER permission');
  }
  return problems;
}

/**
 * The URL schemes that the manifests' `<queries>` let the app see handlers of a VIEW intent for.
 * Since Android 11, package visibility hides every other app from resolveActivity: a scheme not
 * declared here resolves to nothing, and AppLauncher.canOpenUrl answers false.
 */
export function queriedViewSchemes(manifests) {
  const schemes = new Set();
  for (const text of manifests) {
    for (const [, queries] of withoutComments(text).matchAll(/<queries>([\s\S]*?)<\/queries>/g)) {
      for (const [, intent] of queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)) {
        if (!/<action\s+android:name\s*=\s*"android\.intent\.action\.VIEW"/.test(intent)) continue;
        for (const [, scheme] of intent.matchAll(/<data\b[^>]*\bandroid:scheme\s*=\s*"([^"]+)"/g))
          schemes.add(scheme);
      }
    }
  }
  return schemes;
}

/** The VIEW schemes of the app's merged manifests (its own and the libraries'). */
export function repositoryQueriedViewSchemes(root) {
  return queriedViewSchemes([
    readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
    ...libraryManifests(root).map((m) => m.text),
  ]);
}

/** The library manifests of the Gradle projects cap sync includes. */
export function libraryManifests(root) {
  const settings = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8');
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)]
    .map((m) => resolve(root, 'android', m[1], 'src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => ({ label: file.slice(root.length + 1), text: readFileSync(file, 'utf8') }));
}

/**
 * Links the manifest and resources with aapt; answers its errors. The manifest gets the package
 * and the placeholders Gradle would fill in.
 */
export function linkProblems({ manifest, resDirs, appId }) {
  if (spawnSync('aapt', ['version']).error) return ['aapt is not installed (Debian: aapt)'];
  if (!existsSync(frameworkRes))
    return [`${frameworkRes} is missing (Debian: android-framework-res)`];
  const dir = mkdtempSync(join(tmpdir(), 'aapt-'));
  try {
    mkdirSync(join(dir, 'manifest'));
    const filled = manifest
      .replace(/<manifest\b/, () => `<manifest package="${appId}"`)
      .replaceAll('${applicationId}', appId);
    writeFileSync(join(dir, 'manifest/AndroidManifest.xml'), filled);
    const args = [
      'package',
      '-f',
      '--auto-add-overlay',
      '-M',
      join(dir, 'manifest/AndroidManifest.xml'),
    ];
    for (const res of [...resDirs, standIns]) args.push('-S', res);
    args.push('-I', frameworkRes, '-F', join(dir, 'app.apk'));
    const linked = spawnSync('aapt', args, { encoding: 'utf8' });
    if (linked.status === 0) return [];
    return `${linked.stdout}${linked.stderr}`
      .split('\n')
      .filter((l) => l.trim())
      .map((l) => l.replace(`${dir}/manifest/`, 'android/app/src/main/'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export const appResDirs = (root) => [
  join(root, 'android/app/src/main/res'),
  join(root, 'node_modules/@capacitor/android/capacitor/src/main/res'),
];

/** A copy of a resource folder, for a test that breaks one file. */
export function copiedRes(from) {
  const dir = mkdtempSync(join(tmpdir(), 'res-'));
  cpSync(from, dir, { recursive: true });
  return dir;
}
