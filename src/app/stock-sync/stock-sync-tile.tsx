import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useId, useRef, useState } from 'react';
import { useInlineText } from '../../i18n/localizations';
import {
  stockDatabaseKinds,
  stockDataServiceProvider,
  stockUpdateServiceProvider,
  type StockDatabaseType,
  type StockDataService,
  type StockUpdateService,
} from '../../marketdata';
import { latestValue } from '../../platform/async-value';
import type { IconCodePoint } from '../../platform/icons';
import { Glyph } from '../../ui/glyph';
import { accentColor, colors, fontFamilies, foregroundAlpha, foregroundColor } from '../../ui/theme';
import { showRestartPrompt } from './restart-prompt';
import { openStockDownloadDialog } from './stock-download-dialog';
import { stockSyncTexts } from './stock-sync-texts';

/** The last sync as the tile shows it: "yyyy-MM-dd HH:mm" in local time. */
export function lastSyncText(time: Date): string {
  return format(time, 'yyyy-MM-dd HH:mm');
}

export interface UpdateTapContext {
  readonly type: StockDatabaseType;
  /** The kind's title in the active language. */
  readonly title: string;
  readonly updateService: StockUpdateService;
  readonly dataService: StockDataService;
  /** False once the page has gone. */
  readonly isShown: () => boolean;
  /** A new file is in place. */
  readonly synced: () => void;
}

/**
 * Update: installs a finished background download and asks to restart; without one, downloads the
 * database in the foreground dialog.
 */
export async function updateDatabaseTapped(context: UpdateTapContext): Promise<void> {
  const installed = await context.updateService.applySilentUpdate(stockDatabaseKinds[context.type].fileName);
  if (!context.isShown()) return;
  if (installed) {
    context.synced();
    await showRestartPrompt(context.title);
    return;
  }
  await openStockDownloadDialog(context.type, context.dataService, (title) => {
    context.synced();
    void showRestartPrompt(title);
  });
}

export interface StockSyncTileProps {
  readonly kind: StockDatabaseType;
  readonly title: string;
  readonly glyph: IconCodePoint;
  /** False once the page has gone. */
  readonly isShown: () => boolean;
}

/** "Last synced: " and the time, or "Never" while it loads, when none is stored or it is unreadable. */
function useLastSyncLine(kind: StockDatabaseType, syncs: number, ready: boolean): string {
  const t = useInlineText();
  const store = useStore();
  const [time, setTime] = useState<Date | null>(null);
  useEffect(() => {
    let live = true;
    store
      .set(stockDataServiceProvider.notifier)
      .lastSyncTime(kind)
      .then(
        (read) => live && setTime(read),
        () => live && setTime(null),
      );
    return () => {
      live = false;
    };
  }, [store, kind, syncs, ready]);
  return `${t(stockSyncTexts.lastSynced)}${time === null ? t(stockSyncTexts.never) : lastSyncText(time)}`;
}

/** One database's row: its icon (with the red dot while a download waits), title, last sync, Update. */
export function StockSyncTile({ kind, title, glyph, isShown }: StockSyncTileProps) {
  const theme = useTheme();
  const t = useInlineText();
  const store = useStore();
  const titleId = useId();
  const state = latestValue(useAtomValue(stockUpdateServiceProvider));
  const ready = (kind === 'main' ? state?.mainStatus : state?.pricesStatus) === 'readyToInstall';
  // Asked again after each sync, and whenever the waiting status comes or goes.
  const [syncs, setSyncs] = useState(0);
  const line = useLastSyncLine(kind, syncs, ready);
  // A tap while an earlier one's install, download or prompt is under way starts nothing.
  const tapping = useRef(false);
  const buttonColor = ready ? colors.updateReadyRed : accentColor;

  const onUpdate = () => {
    if (tapping.current) return;
    tapping.current = true;
    void updateDatabaseTapped({
      type: kind,
      title,
      updateService: store.set(stockUpdateServiceProvider.notifier),
      dataService: store.set(stockDataServiceProvider.notifier),
      isShown,
      synced: () => setSyncs((count) => count + 1),
    }).finally(() => {
      tapping.current = false;
    });
  };

  return (
    <Box
      role="group"
      aria-labelledby={titleId}
      data-stock-sync-tile={kind}
      sx={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}
    >
      <Box
        sx={{
          position: 'relative',
          width: 44,
          height: 44,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '12px',
          backgroundColor: foregroundAlpha(theme, 5),
        }}
      >
        <Glyph icon={glyph} size={24} color={accentColor} />
        {ready && (
          <Box
            data-testid="stock-sync-dot"
            sx={{
              position: 'absolute',
              top: -2,
              insetInlineEnd: -2,
              width: 12,
              height: 12,
              boxSizing: 'border-box',
              borderRadius: '50%',
              backgroundColor: colors.updateDotRed,
              border: `2px solid ${theme.app.cardColor}`,
            }}
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, marginInlineStart: '16px', display: 'flex', flexDirection: 'column' }}>
        <Typography
          id={titleId}
          component="span"
          sx={{
            fontFamily: fontFamilies.inter,
            fontSize: 15,
            fontWeight: 600,
            color: foregroundColor(theme),
          }}
        >
          {title}
        </Typography>
        <Typography
          component="span"
          data-testid="last-sync"
          sx={{ marginTop: '2px', fontSize: 12, color: foregroundAlpha(theme, 50) }}
        >
          {line}
        </Typography>
      </Box>
      <ButtonBase
        onClick={onUpdate}
        data-ready={ready ? '' : undefined}
        sx={{
          flexShrink: 0,
          marginInlineStart: '12px',
          padding: '6px 14px',
          borderRadius: '8px',
          fontSize: 13,
          fontWeight: 700,
          color: buttonColor,
          backgroundColor: alpha(buttonColor, 0.1),
          '&.Mui-focusVisible': { outline: `2px solid ${buttonColor}` },
        }}
      >
        {t(stockSyncTexts.update)}
      </ButtonBase>
    </Box>
  );
}
