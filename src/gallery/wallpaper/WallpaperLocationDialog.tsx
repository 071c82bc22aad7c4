import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useId } from 'react';
import type { AppTheme } from '../../ui/theme/AppTheme';
import { argbToCss } from '../../ui/theme/muiTheme';
import { GlyphIcon, type GlyphName } from '../viewer/GlyphIcon';
import { textCss } from '../viewer/viewerLook';
import type { WallpaperLocation } from './WallpaperSetter';

const ROWS: ReadonlyArray<{ glyph: GlyphName; text: string; location: WallpaperLocation }> = [
  { glyph: 'home', text: 'Home screen', location: 'homeScreen' },
  { glyph: 'lock', text: 'Lock screen', location: 'lockScreen' },
  { glyph: 'smartphone', text: 'Both', location: 'both' },
];

/** Asks where the wallpaper goes; dismissing it answers null. */
export function WallpaperLocationDialog({
  open,
  theme,
  onAnswer,
}: {
  open: boolean;
  theme: AppTheme;
  onAnswer: (location: WallpaperLocation | null) => void;
}) {
  const titleId = useId();
  const iconColor = argbToCss(theme.palette.primaryVariant);
  return (
    <Dialog
      open={open}
      onClose={() => onAnswer(null)}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { backgroundColor: argbToCss(theme.dialogBackgroundColor) } } }}
    >
      <DialogTitle
        id={titleId}
        sx={{ fontSize: 20, fontWeight: 500, ...textCss(theme.textTheme?.h6) }}
      >
        Set wallpaper
      </DialogTitle>
      <List sx={{ pt: 0, pb: 1, minWidth: 280 }}>
        {ROWS.map((row) => (
          <ListItemButton
            key={row.location}
            onClick={() => onAnswer(row.location)}
            sx={{ minHeight: 48, px: 3 }}
          >
            <ListItemIcon sx={{ minWidth: 40 }}>
              <GlyphIcon glyph={row.glyph} color={iconColor} />
            </ListItemIcon>
            <ListItemText
              primary={row.text}
              slotProps={{ primary: { sx: { ...textCss(theme.textTheme?.subtitle1) } } }}
            />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}
