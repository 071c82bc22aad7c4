// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

const IMPORT_RULES = ['no-restricted-imports', 'no-restricted-syntax', 'layers/imports-run-down'];

/** The import rules that fired for `code` written at `filePath`. */
async function importErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  return result.messages
    .filter((m) => m.ruleId !== null && IMPORT_RULES.includes(m.ruleId))
    .map((m) => m.ruleId!);
}

// Loading ESLint and its plugins takes a while on a busy machine.
describe('import rules', { timeout: 60_000 }, () => {
  it.each([
    [
      'a dynamic Capacitor import outside platform',
      'src/gallery/share/x.ts',
      "void import('@capacitor/share');",
    ],
    ['a bare Capacitor import in telemetry', 'src/telemetry/x.ts', "import '@capacitor/core';"],
    [
      'the crash SDK outside its wrapper',
      'src/telemetry/crashReporting.ts',
      "import * as S from '@sentry/react';\nvoid S;",
    ],
    ['the crash SDK in a feature', 'src/gallery/x.ts', "void import('@sentry/capacitor');"],
    [
      'platform importing the wiring',
      'src/platform/app/x.ts',
      "import { AppRoot } from '../../app/AppRoot';\nvoid AppRoot;",
    ],
    ['core importing platform', 'src/core/x.ts', "import '../platform/app';"],
    ['core importing runtime', 'src/core/x.ts', "import '../runtime/config/model';"],
    ['runtime importing core', 'src/runtime/config/x.ts', "import '../../core/StateHolder';"],
    ['runtime importing platform', 'src/runtime/config/x.ts', "import '../../platform/app';"],
    ['platform importing ui', 'src/platform/share/x.ts', "import '../../ui/ScreenFrame';"],
    ['the wiring importing the service worker', 'src/app/x.ts', "import '../serviceWorker/sw';"],
    ['the service worker importing the wiring', 'src/serviceWorker/x.ts', "import '../app/x';"],
    [
      'runtime importing a feature',
      'src/runtime/config/x.ts',
      "import '../../gallery/grid/GalleryScreen';",
    ],
    [
      'runtime importing ui, dynamically',
      'src/runtime/navigation/x.ts',
      "void import('../../ui/ScreenFrame');",
    ],
    ['ui importing search', 'src/ui/x.ts', "import '../search/SearchPlaces';"],
    ['ui importing ads', 'src/ui/menu/x.ts', "import '../../ads/BannerSlot';"],
    ['a feature importing the wiring', 'src/gallery/grid/x.ts', "import '../../app/firstScreen';"],
    ['a feature importing another', 'src/gallery/viewer/x.ts', "import '../../ads/BannerSlot';"],
    ['telemetry importing ads', 'src/telemetry/x.ts', "import '../ads/startAds';"],
    // However the path is spelt, it is judged by where it leads.
    ['a path through its own folder', 'src/gallery/grid/x.ts', "import './../../app/x';"],
    ['a path through another folder', 'src/gallery/grid/x.ts', "import '../../gallery/../app/x';"],
    [
      "a worker's module URL",
      'src/gallery/viewer/x.ts',
      "new Worker(new URL('../../app/x', import.meta.url));",
    ],
    ['a file six folders deep', 'src/gallery/a/b/c/d/e/x.ts', "import '../../../../../../app/x';"],
    ['a re-export', 'src/ui/x.ts', "export * from '../screens/dashboard/DashboardScreen';"],
    ['a path from the project root', 'src/core/x.ts', "import '/src/platform/app';"],
    ['a folder in no layer', 'src/elsewhere/x.ts', "import '../core/x';"],
  ])('reject %s', async (_name, filePath, code) => {
    expect(await importErrors(filePath, code)).not.toEqual([]);
  });

  it.each([
    [
      'the crash SDK in its wrapper',
      'src/telemetry/sentryClient.ts',
      "import * as S from '@sentry/react';\nvoid S;",
    ],
    ['Capacitor in platform', 'src/platform/share/x.ts', "void import('@capacitor/share');"],
    ['a platform facility using another', 'src/platform/app/x.ts', "import '../filesystem';"],
    ['ads using telemetry', 'src/ads/x.ts', "import '../telemetry/UsageReporter';"],
    [
      'a feature using ui and runtime',
      'src/gallery/grid/x.ts',
      "import '../../ui/ScreenFrame';\nimport '../../runtime/config/model';",
    ],
    ['the wiring using a feature', 'src/app/x.ts', "import '../gallery/grid/GalleryScreen';"],
    ['platform using core', 'src/platform/share/x.ts', "import '../../core/StateHolder';"],
    ['platform using runtime', 'src/platform/x/x.ts', "import '../../runtime/theme/AppTheme';"],
    ['ui using platform', 'src/ui/x.ts', "import '../platform/systemBars';"],
    [
      'ui using runtime and core',
      'src/ui/x.ts',
      "import '../runtime/config/model';\nimport '../core/x';",
    ],
    [
      'a path that leads back down',
      'src/gallery/grid/x.ts',
      "import '../../app/../ui/ScreenFrame';",
    ],
    [
      'a worker of its own folder',
      'src/gallery/x.ts',
      "new Worker(new URL('./w.ts', import.meta.url));",
    ],
  ])('allow %s', async (_name, filePath, code) => {
    expect(await importErrors(filePath, code)).toEqual([]);
  });
});
