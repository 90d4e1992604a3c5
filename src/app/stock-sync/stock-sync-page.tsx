/*
 * Lays out a header with a back button above a scrolling body, whose card holds one tile per
 * database type. The page keeps no sync state: each tile reads its own status and last sync and
 * runs its own update. What the page hands down is the translated title, the icon and a shared way
 * to ask whether it is still shown.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { useInlineText } from '../../i18n/localizations';
import { stockDatabaseKinds, stockDatabaseTypes } from '../../marketdata';
import { closeCurrentRoute } from '../../ui/close-current-route';
import { Glyph } from '../../ui/glyph';
import { SettingsGroupCard } from '../../ui/settings-group-card';
import { SettingsTileDivider } from '../../ui/settings-tile';
import { foregroundAlpha } from '../../ui/theme';
import { useIsShown } from '../../ui/use-is-shown';
import { StockSyncTile } from './stock-sync-tile';
import { stockSyncTexts } from './stock-sync-texts';

/** The Stock Data Sync page: a tile per stock database, each with its Update. */
export function StockSyncPage() {
  const theme = useTheme();
  const t = useInlineText();
  // A function and not a boolean, because updateDatabaseTapped asks after an await. A value
  // captured at the tap would still say true once the page had gone, and a prompt or dialog would
  // open over another screen.
  const isShown = useIsShown();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.app.pageBackground,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: 0.5, gap: 1 }}>
        <IconButton
          aria-label={t(stockSyncTexts.back)}
          onClick={closeCurrentRoute}
          sx={{ color: 'text.primary' }}
        >
          <Glyph icon={0xe092} />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 600 }}>
          {t(stockSyncTexts.title)}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', padding: '20px' }}>
        <Typography sx={{ fontSize: 14, color: foregroundAlpha(theme, 60) }}>
          {t(stockSyncTexts.subtitle)}
        </Typography>
        <Box sx={{ height: 24 }} />
        <SettingsGroupCard>
          {stockDatabaseTypes.map((type, index) => {
            // The title is translated here once, and the tile passes the same string on to the
            // dialog and the prompt. The divider precedes every tile but the first, so two types
            // give one divider.
            const kind = stockDatabaseKinds[type];
            return (
              <Fragment key={type}>
                {index > 0 && <SettingsTileDivider />}
                <StockSyncTile kind={type} title={t(kind.title)} glyph={kind.glyph} isShown={isShown} />
              </Fragment>
            );
          })}
        </SettingsGroupCard>
      </Box>
    </Box>
  );
}
