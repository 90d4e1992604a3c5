/*
 * Draws the top of the history screen: the title row with its view toggle, the record badge and
 * the From and To fields. The title row and the range fields hold no state; they show what the
 * parent passes in and report taps through its callbacks. The badge differs in that it reads the
 * journal itself, so its count does not follow the chosen range or view.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { intlLocaleFor } from '../../i18n/app-locale';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import { tradeControllerProvider } from '../../store/journal/trade-controller';
import { Glyph } from '../../ui/glyph';
import { accentColor, colors, fontFamilies, foregroundAlpha, isDarkTheme } from '../../ui/theme';
import { yearMonthFormat } from './history-formats';
import type { RangeEnd } from './history-page-state';
import { historyTexts, showMonthlyTooltip, showYearlyTooltip } from './history-texts';

/** The title row: a blank slot, "JOURNAL HISTORY", and the month/year toggle. */
export function HistoryHeader({ showYearly, onToggle }: { showYearly: boolean; onToggle: () => void }) {
  const t = useInlineText();
  // Names the view a tap leads to, not the one on screen: the yearly view offers the monthly
  // tooltip. The icon below is chosen by the same flag.
  const tooltip = showYearly ? showMonthlyTooltip : showYearlyTooltip;
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', px: '8px', py: '8px' }}>
      <Box sx={{ width: 48, flexShrink: 0 }} />
      <Typography
        component="h1"
        sx={{
          flex: 1,
          textAlign: 'center',
          fontFamily: fontFamilies.playfairDisplay,
          fontSize: 22,
          fontWeight: 700,
        }}
      >
        {t(historyTexts.title)}
      </Typography>
      <Tooltip title={tooltip}>
        <IconButton onClick={onToggle} sx={{ color: 'text.primary' }}>
          <Glyph icon={showYearly ? 0xf495 : 0xef11} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/** How many entries the journal holds, all of them: nothing while it loads or after it failed. */
export function RecordBadge() {
  // All three hooks run before the early returns, because React needs the same hooks in the same
  // order on every render.
  const journal = useAtomValue(tradeControllerProvider);
  const theme = useTheme();
  const t = useInlineText();
  // The blank box holds about the badge's own height, two paddings of 6 pixels plus a line of
  // 12-pixel text, so the content below hardly moves once the journal arrives.
  if (journal.status === 'loading') return <Box sx={{ height: 30 }} />;
  // An error leaves an empty box with no set height, so no space is held. Past this check the
  // journal is known to carry a value, which the count below reads.
  if (journal.status === 'error') return <Box />;
  // The theme changes just the text colour; the fill is the accent colour at 10% opacity in both
  // themes.
  const gold = isDarkTheme(theme) ? accentColor : colors.goldTextLight;
  return (
    <Box sx={{ display: 'flex', px: '20px' }}>
      <Typography
        data-testid="history-record-badge"
        sx={{
          px: '12px',
          py: '6px',
          borderRadius: '12px',
          fontSize: 12,
          fontWeight: 700,
          color: gold,
          backgroundColor: alpha(accentColor, 0.1),
        }}
      >
        {`${t(historyTexts.totalRecords)}${journal.value.length}`}
      </Typography>
    </Box>
  );
}

/**
 * The range belongs to the parent. A tap reports which end was touched, not a date, so the parent
 * has to open the picker and pass the new months back in.
 */
interface MonthRangeSelectorProps {
  readonly rangeStart: Date;
  readonly rangeEnd: Date;
  readonly onPick: (end: RangeEnd) => void;
}

/** The From and To months of the monthly view, each opening the month picker. */
export function MonthRangeSelector({ rangeStart, rangeEnd, onPick }: MonthRangeSelectorProps) {
  const theme = useTheme();
  const t = useInlineText();
  // Used for the square mark alone, whose fill and icon colour must switch together to stay
  // readable.
  const dark = isDarkTheme(theme);
  return (
    <Box
      sx={{
        mx: '20px',
        mt: '16px',
        px: '16px',
        py: '12px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        borderRadius: '24px',
        backgroundColor: theme.app.cardColor,
      }}
    >
      <MonthRangeField label={t(historyTexts.from)} month={rangeStart} onTap={() => onPick('start')} />
      <Glyph icon={0xe09b} size={18} color={foregroundAlpha(theme, 30)} />
      <MonthRangeField label={t(historyTexts.to)} month={rangeEnd} onTap={() => onPick('end')} />
      {/* A square mark beside the fields; it does nothing. */}
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: dark ? accentColor : colors.darkPanel,
        }}
      >
        <Glyph icon={0xe567} size={20} color={dark ? colors.onAccent : colors.onFill} />
      </Box>
    </Box>
  );
}

/**
 * The visible label is upper-cased, while the accessible name keeps the label as given and joins
 * it with the month, such as "From Mar 2024" in English. The zero minimum widths let both fields
 * shrink in a narrow row, where the month is cut off instead of wrapping.
 */
function MonthRangeField({ label, month, onTap }: { label: string; month: Date; onTap: () => void }) {
  const theme = useTheme();
  // Falls back to English when no localizations are available.
  const locale = intlLocaleFor(useAppLocalizations()?.localeName ?? 'en');
  // Formats in the local time zone, which suits dates built as local month starts. A month start
  // built in UTC could show as the month before in zones behind UTC.
  const text = yearMonthFormat(locale).format(month);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${label} ${text}`}
      sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', borderRadius: '12px', p: '4px' }}
    >
      <Box sx={{ textAlign: 'start', minWidth: 0 }}>
        <Typography sx={{ fontSize: 9, fontWeight: 700, color: foregroundAlpha(theme, 30) }}>
          {label.toUpperCase()}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '2px' }}>
          <Glyph icon={0xf051f} size={16} color={accentColor} />
          <Typography noWrap sx={{ fontSize: 13, fontWeight: 600 }}>
            {text}
          </Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}
