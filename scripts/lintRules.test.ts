// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The import rules that fired for `code` written at `filePath`. */
async function importErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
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
  ])('allow %s', async (_name, filePath, code) => {
    expect(await importErrors(filePath, code)).toEqual([]);
  });
});
