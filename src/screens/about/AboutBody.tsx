import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { AboutScreenConfig } from '../../runtime/config/model';
import { useAppConfig } from '../../runtime/config/AppConfigContext';
import type { UrlLauncherPlugin } from '../../platform/urlLauncher';
import { ScrollView } from '../../ui/ScrollView';
import type { AppTheme, TypeScaleRole } from '../../runtime/theme/AppTheme';
import { argbToCss } from '../../runtime/theme/argbToCss';
import { recolourScale, withOpacity } from '../../runtime/theme/derive';
import { useScreenTheme } from '../../runtime/theme/ScreenThemeContext';
import { textStyleCss } from '../../runtime/theme/textStyle';
import { openDeveloperPage } from './openDeveloperPage';
import { MuiThemeScope } from '../../ui/theme/MuiThemeScope';

/** The About screen's content, drawn with MUI: it loads when the screen is first opened. */
export default function AboutBody({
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
  const text = (role: TypeScaleRole) => ({
    ...textStyleCss(styles[role]),
    textAlign: 'center' as const,
    // Large text on a narrow screen: a word wider than the screen breaks instead of being cut.
    maxWidth: '100%',
    overflowWrap: 'anywhere' as const,
    hyphens: 'auto' as const,
  });

  return (
    <MuiThemeScope>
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
        <Typography variant="overline" component="p" style={text('overline')} sx={{ mt: 2 }}>
          {`VERSION ${app.builderVersion} / ${app.appVersion}`}
        </Typography>
        <Typography variant="h4" component="h2" style={text('h4')} sx={{ m: 0 }}>
          {app.appTitle}
        </Typography>
        <Typography variant="h5" component="p" style={text('h5')} sx={{ m: 0 }}>
          {config.developerName}
        </Typography>
        <div style={{ flexGrow: 1 }} />
        <Button
          variant="text"
          onClick={() => void openDeveloperPage(config.developerPageUrl, launcher)}
          style={textStyleCss(styles.button)}
          sx={{
            color: argbToCss(onSurface),
            backgroundColor: argbToCss(withOpacity(0xff000000, 0.45)),
            border: `1px solid ${argbToCss(onSurface)}`,
            minHeight: 48,
            maxWidth: '100%',
            overflowWrap: 'anywhere',
            px: 2,
            '&:hover': { backgroundColor: argbToCss(withOpacity(0xff000000, 0.45)) },
          }}
        >
          DEVELOPER&apos;S PAGE (AD)
        </Button>
        <Typography variant="body2" component="p" style={text('body2')} sx={{ m: 0 }}>
          {config.description ?? ''}
        </Typography>
        <div style={{ flexGrow: 4 }} />
      </ScrollView>
    </MuiThemeScope>
  );
}
