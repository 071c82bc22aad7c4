// npm run build:phone: the phone bundle, the configuration's values, icons and launch screens
// written into both kept projects, then `cap sync`; an app without ads gets no ad plugin. Stops
// with a clear message when a project is missing, where `cap sync` alone would copy nothing and
// still succeed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { writePhoneArt } from './phoneArt.mjs';
import { phoneValues, root } from './phoneValues.mjs';
import { projectFiles } from './projectFiles.mjs';

const projects = [
  ['android', 'android/app/build.gradle'],
  ['ios', 'ios/App/App.xcodeproj/project.pbxproj'],
];
const missing = projects.filter(([, marker]) => !existsSync(join(root, marker)));
if (missing.length > 0) {
  for (const [platform] of missing) {
    console.error(
      `build:phone: the ${platform} project is missing (${platform}/). It is kept in git; restore it, or run "npx cap add ${platform}" and redo its edits.`,
    );
  }
  process.exit(1);
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: 'true', ...env },
  });
  if (result.status !== 0) {
    console.error(`build:phone: "${command} ${args.join(' ')}" failed.`);
    process.exit(result.status ?? 1);
  }
}

run('npx', ['vite', 'build', '--mode', 'phone']);

const values = await phoneValues();
for (const [file, write] of projectFiles) {
  const path = join(root, file);
  const before = readFileSync(path, 'utf8');
  const after = write(before, values);
  if (after !== before) {
    writeFileSync(path, after);
    console.log(`build:phone: wrote the configuration's values into ${file}`);
  }
}

const art = await writePhoneArt(values);
console.log(
  `build:phone: rendered ${art.length} launcher icons and launch screens from the configuration's art`,
);

// The synced capacitor.config.json carries the built configuration's id and name.
run('npx', ['cap', 'sync'], {
  CAPACITOR_APP_ID: values.appId,
  CAPACITOR_APP_NAME: values.appName,
  CAPACITOR_WITHOUT_ADS: values.adMobAppId ? '0' : '1',
});

// One pair of projects serves every configuration: say which one it now holds.
console.log(
  `build:phone: android/ and ios/ now hold "${values.appName}" (${values.appId}, ${
    values.adMobAppId ? 'with ads' : 'no ads: no ad plugin, ad id, ad network list or tracking text'
  }) from ${relative(root, values.configFile)}.`,
);
