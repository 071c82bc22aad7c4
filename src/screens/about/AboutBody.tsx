import type { AboutScreenConfig } from '../../runtime/config/model';
import { useAppConfig } from '../../runtime/config/AppConfigContext';
import type { UrlLauncherPlugin } from '../../platform/urlLauncher';
import { ScrollView } from '../../ui/ScrollView';
import type { AppTheme, TypeScaleRole } from '../../runtime/theme/AppTheme';
import { argbToCss } from '../../runtime/theme/argbToCss';
import { recolourScale, withOpacity } from '../../runtime/theme/derive';
import { useScreenTheme } from '../../runtime/theme/ScreenThemeContext';
import { cssFontFamily, MATERIAL_2018_SPACING, textStyleCss } from '../../runtime/theme/textStyle';
import { openDeveloperPage } from './openDeveloperPage';
import { useRef } from 'react';
import { useWordsFit } from '../../ui/useWordsFit';

// The line heights of the type scale's roles the screen uses, as the rest of the app draws them.
// The headings' are a little taller, so that a font with tall ascenders and descenders (a
// configured one) still keeps its lines apart.
const LINE_HEIGHT: Partial<Record<TypeScaleRole, number>> = {
  overline: 2.66,
  h4: 1.4,
  h5: 1.4,
  body2: 1.43,
  button: 1.75,
};

/** Version line, app and developer names, and the button to the developer's page. */
export function AboutBody({
  config,
  launcher,
}: {
  config: AboutScreenConfig;
  launcher: UrlLauncherPlugin;
}) {
  const app = useAppConfig();
  const theme: AppTheme = useScreenTheme();
  const onSurface = theme.palette.onSurface;
  const styles = recolourScale(theme.textTheme ?? {}, onSurface, onSurface);
  const family = cssFontFamily(theme.textTheme?.body1?.fontFamily ?? 'Roboto');
  const font = (role: TypeScaleRole) => ({
    fontFamily: family,
    ...textStyleCss(styles[role]),
    lineHeight: LINE_HEIGHT[role],
    letterSpacing: `${MATERIAL_2018_SPACING[role]}px`,
    margin: 0,
  });
  const text = (role: TypeScaleRole) => ({
    ...font(role),
    textAlign: 'center' as const,
    // Lines break between words only: a word wider than the screen shrinks its heading.
    maxWidth: '100%',
  });
  const titleRef = useRef<HTMLHeadingElement>(null);
  const developerRef = useRef<HTMLParagraphElement>(null);
  useWordsFit(titleRef, app.appTitle, styles.h4?.fontSize);
  useWordsFit(developerRef, config.developerName, styles.h5?.fontSize);

  return (
    <ScrollView
      testId="about-scroll"
      contentStyle={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
        // Clear of the notch and the rounded corners in landscape.
        paddingLeft: 'calc(16px + env(safe-area-inset-left, 0px))',
        paddingRight: 'calc(16px + env(safe-area-inset-right, 0px))',
      }}
    >
      <p style={{ ...text('overline'), marginTop: 16 }}>
        {`VERSION ${app.builderVersion} / ${app.appVersion}`}
      </p>
      <h2 ref={titleRef} style={text('h4')}>
        {app.appTitle}
      </h2>
      <p ref={developerRef} style={text('h5')}>
        {config.developerName}
      </p>
      <div style={{ flexGrow: 1 }} />
      <button
        type="button"
        className="plain-button focus-ring-over"
        onClick={() => void openDeveloperPage(config.developerPageUrl, launcher)}
        style={{
          ...font('button'),
          color: argbToCss(onSurface),
          backgroundColor: argbToCss(withOpacity(0xff000000, 0.45)),
          border: `1px solid ${argbToCss(onSurface)}`,
          borderRadius: theme.cardTheme?.cornerRadius ?? 4,
          minWidth: 64,
          minHeight: 48,
          maxWidth: '100%',
          overflowWrap: 'break-word',
          padding: '6px 16px',
        }}
      >
        DEVELOPER&apos;S PAGE (AD)
      </button>
      <p style={text('body2')}>{config.description ?? ''}</p>
      <div style={{ flexGrow: 4 }} />
    </ScrollView>
  );
}
