// The app maker's configuration: one schema that gives its types (AppDefinition), the build's
// and the dev server's checks, and docs/configuration.md. Only the build imports this file;
// the app itself receives the checked definition, so the validator never reaches the bundle.
import { z } from 'zod';

/** A colour as written: '0xAARRGGBB' or '#AARRGGBB' (8 hex digits), or a number with alpha. */
const argb = z
  .union([z.string(), z.number()])
  .transform((v, ctx) => {
    if (typeof v === 'string') {
      const m = /^(?:#|0x)([0-9a-fA-F]{8})$/.exec(v);
      if (m) return Number.parseInt(m[1], 16) >>> 0;
    } else if (Number.isInteger(v) && v >= 0x01000000 && v <= 0xffffffff) {
      return v;
    }
    ctx.addIssue({
      code: 'custom',
      message:
        "an ARGB colour with its alpha: 0xAARRGGBB as a number, or '0xAARRGGBB' / '#AARRGGBB' " +
        "(a fully transparent colour only as text, e.g. '0x00ffffff')",
    });
    return z.NEVER;
  })
  .meta({
    form: "ARGB colour: 0xAARRGGBB, '0xAARRGGBB' or '#AARRGGBB'",
    examples: ['0xff1e70ee'],
  });

const ABOUT_ROUTE = '/about';
// The app's names go into XML files of the phone projects, which cannot carry these.
// eslint-disable-next-line no-control-regex
const noControlCharacters = (s: string) => !/[\u0000-\u001f\u007f]/.test(s);
const SCREEN_ROUTE = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;
const route = z
  .string()
  .refine((r) => r === '/about' || SCREEN_ROUTE.test(r), {
    message:
      'a route: "/about", or "/" + kind word + "_" + ten-digit seconds + "_" + ten lower-case hex digits',
  })
  .meta({ form: 'route name', examples: ['/photogallery_1637445568_cde30baf76'] });

const httpsOrigin = z
  .string()
  .refine(
    (s) => {
      try {
        const u = new URL(s);
        return u.protocol === 'https:' && u.pathname === '/' && !u.search && !u.hash;
      } catch {
        return false;
      }
    },
    { message: 'an https origin without a path, e.g. "https://usage.example.net"' },
  )
  .meta({ form: 'https origin, no path', examples: ['https://usage.example.net'] });

const httpsUrl = z
  .string()
  .refine((s) => /^https:\/\/[^\s/]+/.test(s) && URL.canParse(s), {
    message: 'an https URL',
  })
  .meta({ form: 'https URL', examples: ['https://example.com/studio/'] });

const bannerUnitId = z
  .string()
  .regex(/^ca-app-pub-\d{16}\/\d{10}$/, {
    message: 'an AdMob ad unit id, "ca-app-pub-" + 16 digits + "/" + 10 digits',
  })
  .meta({ examples: ['ca-app-pub-3940256099942544/6300978111'] });

const adMobAppId = z
  .string()
  .regex(/^ca-app-pub-\d{16}~\d{10}$/, {
    message: 'an AdMob app id, "ca-app-pub-" + 16 digits + "~" + 10 digits',
  })
  .meta({ examples: ['ca-app-pub-3940256099942544~3347511713'] });

/** A font the build bundles: a fontsource family and one of its weights. */
const font = z
  .object({
    family: z.string().min(1).meta({ description: 'font family, as fontsource names it' }),
    weight: z
      .number()
      .int()
      .refine((w) => w >= 100 && w <= 900 && w % 100 === 0, {
        message: 'a font weight from 100 to 900 in steps of 100',
      })
      .meta({ form: 'font weight, 100 to 900 in steps of 100, one the family comes in' }),
  })
  .strict()
  .meta({ examples: [{ family: 'Lato', weight: 700 }] });

/** A file inside the app's public folder, as the app asks for it. */
const publicPath = z
  .string()
  .regex(/^(?!\/)(?!.*\.\.)[\w./-]+$/, { message: 'a path inside the public folder, no ".."' })
  .meta({ examples: ['downloaded_assets/photogallery_1637445568_cde30baf76/file_1.png'] });

const outline = z
  .object({
    cornerRadius: z.number().min(0),
    borderColor: argb,
    borderWidth: z.number().min(0),
    borderStyle: z.enum(['solid', 'none']),
  })
  .strict();

const appBar = z
  .object({
    color: argb.meta({ description: 'app-bar colour' }),
    iconColor: argb.meta({ description: 'colour of its navigation and action icons' }),
  })
  .strict();

const screenBase = {
  route,
  title: z.string().min(1),
  icon: z
    .number()
    .int()
    .min(0)
    .meta({ description: 'FontAwesome 5 solid code point', examples: [0xf302] }),
  keywords: z.array(z.string()).default([]),
  navigationStyle: z
    .enum(['drawer', 'none', 'backButton', 'null'])
    .default('backButton')
    .meta({ description: '"drawer": drawer button; "none": no button; others: back button' }),
  menuEntries: z.array(z.enum(['about', 'search'])).default(['about']),
  appBar: appBar.optional().meta({ description: 'own app bar; absent: the app theme' }),
  card: outline.optional(),
  banner: z.boolean().default(false).meta({ description: 'shows an AdMob banner slot' }),
  interstitial: z
    .boolean()
    .default(false)
    .meta({ description: 'an interstitial may show before it opens' }),
};

const tile = z
  .object({
    route: route.meta({ description: 'the screen the tile opens' }),
    picture: publicPath,
    title: z.string(),
    subtitle: z.string().default(''),
    titleColor: argb.default(0xffffffff),
    subtitleColor: argb.default(0xffffffff),
    textSize: z.number().positive().default(20),
    captionBackground: argb.default(0x00000000),
    outline: outline.default({
      cornerRadius: 5,
      borderColor: 0xffffffff,
      borderWidth: 1,
      borderStyle: 'solid',
    }),
    columns: z.number().int().positive().default(1),
    rows: z.number().positive().default(1),
  })
  .strict();

const dashboard = z
  .object({
    kind: z.literal('dashboard'),
    ...screenBase,
    columns: z.number().int().positive().default(1),
    tiles: z.array(tile).default([]),
  })
  .strict();

const gallery = z
  .object({
    kind: z.literal('photoGallery'),
    ...screenBase,
    pictures: z
      .object({
        folder: z
          .string()
          .regex(/^downloaded_assets\/[\w-]+$/, {
            message: 'a folder "downloaded_assets/<name>" inside the public folder',
          })
          .meta({
            description: 'folder of the pictures inside the public folder',
            examples: ['downloaded_assets/photogallery_1637445568_cde30baf76'],
          }),
        title: z.string().meta({ description: 'title of every picture' }),
        exclude: z
          .array(z.string())
          .default([])
          .meta({ description: 'files of the folder that are not gallery pictures' }),
      })
      .strict(),
    columns: z.number().int().min(1).max(6).default(2),
    crop: z
      .object({
        preview: z.boolean().default(true).meta({
          description:
            'a "Preview" button beside the crop button shows the crop as a lock and a home screen',
        }),
      })
      .strict()
      .optional()
      .meta({ description: 'the crop screen of "SET AS WALLPAPER"; absent: every default' }),
  })
  .strict();

const about = z
  .object({
    kind: z.literal('about'),
    ...screenBase,
    developerName: z.string().min(1),
    developerPageUrl: httpsUrl,
    description: z.string().optional(),
  })
  .strict();

const screen = z.discriminatedUnion('kind', [dashboard, gallery, about]);

const drawerItem = z.union([
  z.object({ screen: route }).strict(),
  z
    .object({
      divider: z.object({ height: z.number(), thickness: z.number(), indent: z.number() }).strict(),
    })
    .strict(),
]);

const palette = z
  .object({
    primary: argb,
    primaryVariant: argb,
    secondary: argb,
    secondaryVariant: argb,
    surface: argb,
    background: argb,
    error: argb,
    onPrimary: argb,
    onSecondary: argb,
    onSurface: argb,
    onBackground: argb,
    onError: argb,
    brightness: z.enum(['light', 'dark']),
  })
  .strict();

export const appDefinitionSchema = z
  .object({
    appTitle: z
      .string()
      .min(1)
      .refine(noControlCharacters, { message: 'one line of text, without tabs or line breaks' })
      .max(30, {
        message: 'at most 30 characters (the longest app name Google Play and the App Store take)',
      })
      .meta({ description: 'the name the system shows for the app' }),
    shortName: z
      .string()
      .min(1)
      .refine(noControlCharacters, { message: 'one line of text, without tabs or line breaks' })
      .max(12, {
        message: 'at most 12 characters (what a launcher shows under an icon without cutting it)',
      })
      .meta({ description: 'name under the home-screen icon' }),
    description: z
      .string()
      .min(1)
      .max(80, {
        message: "at most 80 characters (Google Play's short description, one line in search)",
      })
      .meta({ description: 'one line for stores and search' }),
    appId: z
      .string()
      .regex(/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/, {
        message: 'a reverse-domain package id, e.g. "com.example.app"',
      })
      .meta({ examples: ['com.aurorawalls.gallery'] }),
    appVersion: z.string().regex(/^\d+\.\d+\.\d+$/, { message: 'a version "major.minor.patch"' }),
    versionCode: z.number().int().positive(),
    builderVersion: z.string().default('2.0.10'),
    publicDir: z
      .string()
      .default('public')
      .meta({ description: "the app's public folder, relative to the configuration file" }),
    icon: publicPath.meta({ description: 'square picture the app icons are rendered from' }),
    themeColor: argb
      .optional()
      .meta({ description: "browser's theme colour; absent: the home screen's app bar" }),
    palette,
    fonts: z
      .object({
        text: font.meta({ description: 'the thirteen text styles' }),
        titles: font.meta({ description: 'app-bar titles and tile captions' }),
      })
      .strict(),
    homeRoute: route,
    screens: z.array(screen).min(1),
    drawer: z
      .object({
        headerTitle: z.string(),
        headerSubtitle: z.string().default(''),
        items: z.array(drawerItem),
      })
      .strict(),
    ads: z
      .object({
        bannerUnitId: bannerUnitId.optional(),
        interstitialUnitId: bannerUnitId.optional(),
        interstitialInterval: z.number().int().positive().default(120000),
        adMobAppId: z.object({ android: adMobAppId, ios: adMobAppId }).strict(),
      })
      .strict()
      .optional()
      .meta({ description: 'AdMob; absent: no ads' }),
    usageReporting: z
      .object({
        serverUrl: httpsOrigin,
        reportingId: z.uuid({ message: 'a UUID in its 36-character form' }).meta({
          form: 'UUID, 36 characters',
          examples: ['3f2b8c1e-7d4a-4e9b-a1c6-5e8f0d2b9a47'],
        }),
        signingKey: z.string().regex(/^[0-9a-f]{8}$/, { message: 'eight hex digits' }),
      })
      .strict(),
    analyticsUserId: z.string().optional(),
    crashReporting: z
      .object({
        userId: z.string().regex(/^\d+$/, { message: 'a decimal number' }),
        dsn: z.string().regex(/^https:\/\/[0-9a-f]+@[\w.-]+(:\d+)?\/\d+$/, {
          message: 'a Sentry DSN, "https://<key>@<host>/<project>"',
        }),
      })
      .strict(),
  })
  .strict()
  .superRefine((app, ctx) => {
    // Cross-references: every route a definition names must be one of its screens.
    const routes = new Map<string, number>();
    app.screens.forEach((s, i) => {
      if (routes.has(s.route)) {
        ctx.addIssue({
          code: 'custom',
          path: ['screens', i, 'route'],
          input: s.route,
          message: `a route no other screen has (screens[${routes.get(s.route)}] has it)`,
        });
      } else routes.set(s.route, i);
    });
    const known = [...routes.keys()].join(', ');
    const mustName = (path: (string | number)[], value: string) => {
      if (!routes.has(value))
        ctx.addIssue({
          code: 'custom',
          path,
          input: value,
          message: `the route of a configured screen (${known})`,
        });
    };
    mustName(['homeRoute'], app.homeRoute);
    app.drawer.items.forEach((item, i) => {
      if ('screen' in item) mustName(['drawer', 'items', i, 'screen'], item.screen);
    });
    app.screens.forEach((s, i) => {
      if (s.kind !== 'dashboard') return;
      s.tiles.forEach((t, j) => {
        const path = ['screens', i, 'tiles', j, 'route'];
        // A tile on its own dashboard would push a copy of the screen it sits on.
        if (t.route === s.route)
          ctx.addIssue({
            code: 'custom',
            path,
            input: t.route,
            message: `the route of another screen (a tile cannot open the dashboard it is on, screens[${i}])`,
          });
        else mustName(path, t.route);
      });
    });
    // The drawer and every bar's About entry open "/about": it must be there, and be About.
    const about = routes.get(ABOUT_ROUTE);
    if (about === undefined)
      ctx.addIssue({
        code: 'custom',
        path: ['screens'],
        // Shown as the screens' kinds: the whole list says less.
        params: { shown: app.screens.map((s) => s.kind) },
        message: `an About screen (kind "about", route "${ABOUT_ROUTE}"): the drawer and the menus open it`,
      });
    app.screens.forEach((s, i) => {
      if ((s.kind === 'about') !== (i === about))
        ctx.addIssue({
          code: 'custom',
          path: ['screens', i, 'route'],
          input: s.route,
          message:
            s.kind === 'about'
              ? `"${ABOUT_ROUTE}", the route the drawer and the menus open`
              : `a route other than "${ABOUT_ROUTE}", which is the About screen's`,
        });
    });
  });

/** What a configuration file holds (before defaults). */
export type AppDefinitionInput = z.input<typeof appDefinitionSchema>;
/** A checked definition, defaults filled and colours as numbers. */
export type AppDefinition = z.output<typeof appDefinitionSchema>;
export type ScreenDefinition = AppDefinition['screens'][number];
export type FontDefinition = AppDefinition['fonts']['text'];

/** One thing wrong with a configuration: where, what was found, what was expected. */
export interface ConfigIssue {
  readonly path: string;
  readonly value: unknown;
  readonly expected: string;
}

/** `screens[1].tiles[0].route` */
export function formatPath(path: readonly PropertyKey[]): string {
  let out = '';
  for (const key of path) {
    if (typeof key === 'number') out += `[${key}]`;
    else out += out ? `.${String(key)}` : String(key);
  }
  return out || '(the configuration)';
}

function valueAt(root: unknown, path: readonly PropertyKey[]): unknown {
  let v = root;
  for (const key of path) {
    if (v === null || typeof v !== 'object') return undefined;
    v = (v as Record<PropertyKey, unknown>)[key];
  }
  return v;
}

const TYPE_WORDS: Readonly<Record<string, string>> = {
  number: 'a number',
  int: 'a whole number',
  string: 'a text',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object { … }',
};

const listOf = (values: readonly unknown[]) => values.map((v) => JSON.stringify(v)).join(', ');

/**
 * What a field expects, in plain words, for the checks that carry no message of their own
 * (a message the schema gives wins over this).
 */
function plainWords(issue: z.core.$ZodRawIssue): string {
  switch (issue.code) {
    case 'invalid_type':
      return TYPE_WORDS[issue.expected] ?? `a value of type ${issue.expected}`;
    case 'too_small':
    case 'too_big': {
      const small = issue.code === 'too_small';
      const limit = Number(small ? issue.minimum : issue.maximum);
      const inclusive = issue.inclusive !== false;
      if (issue.origin === 'string')
        return small && limit === 1
          ? 'a text that is not empty'
          : `a text of ${small ? 'at least' : 'at most'} ${limit} characters`;
      if (issue.origin === 'array')
        return `a list of ${small ? 'at least' : 'at most'} ${limit} ${limit === 1 ? 'entry' : 'entries'}`;
      if (inclusive) return `a number of ${small ? 'at least' : 'at most'} ${limit}`;
      return `a number ${small ? 'greater' : 'less'} than ${limit}`;
    }
    case 'invalid_value':
      return issue.values.length === 1
        ? JSON.stringify(issue.values[0])
        : `one of ${listOf(issue.values)}`;
    case 'invalid_union':
      // A discriminated union names the values its discriminator takes.
      if ('options' in issue && Array.isArray(issue.options))
        return `one of ${listOf(issue.options)}`;
      return 'one of the forms this field takes (see docs/configuration.md)';
    case 'not_multiple_of':
      return `a multiple of ${String(issue.divisor)}`;
    case 'invalid_format':
      return `a text in the form ${issue.format}`;
    default:
      return 'a value of the form docs/configuration.md gives';
  }
}

/** Checks a definition's form and cross-references; a list of issues, empty when sound. */
export function checkDefinition(
  input: unknown,
): { ok: true; definition: AppDefinition } | { ok: false; issues: ConfigIssue[] } {
  const result = appDefinitionSchema.safeParse(input, { error: plainWords });
  if (result.success) return { ok: true, definition: result.data };
  const issues = result.error.issues.map((issue): ConfigIssue => {
    const shown =
      issue.code === 'custom' ? (issue.params as { shown?: unknown })?.shown : undefined;
    const value =
      shown ??
      ('input' in issue && issue.input !== undefined ? issue.input : valueAt(input, issue.path));
    let expected = issue.message;
    if (issue.code === 'unrecognized_keys') expected = `no field ${issue.keys.join(', ')}`;
    return { path: formatPath(issue.path), value, expected };
  });
  return { ok: false, issues };
}

const show = (v: unknown): string => {
  // Colours read best in hex; no other number of a configuration comes near their size.
  if (typeof v === 'number' && Number.isInteger(v) && v > 0xffff) return `0x${v.toString(16)}`;
  if (v === undefined) return 'nothing';
  const text = JSON.stringify(v);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
};

/** The message a build or the dev server shows: file, then one line per issue. */
export function formatIssues(file: string, issues: readonly ConfigIssue[]): string {
  const lines = issues.map((i) => `  ${i.path}: got ${show(i.value)}; expected ${i.expected}`);
  return `Configuration error in ${file}:\n${lines.join('\n')}`;
}
