import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import type { IconCodePoint } from '../../platform/icons';
import { Glyph } from '../../ui/glyph';
import { twoLineClamp } from '../home';
import { SettingsGroupCard } from '../../ui/settings-group-card';
import { accentColor, fontFamilies, foregroundAlpha, foregroundColor } from '../../ui/theme';

export interface ChoiceCardProps {
  readonly icon: IconCodePoint;
  readonly title: string;
  /** The rows, with their dividers. */
  readonly children: ReactNode;
}

/** A settings card of exclusive choices under a header row: the direction colours, the theme. */
export function ChoiceCard({ icon, title, children }: ChoiceCardProps) {
  const theme = useTheme();
  const titleId = useId();
  return (
    <SettingsGroupCard>
      <Box sx={{ display: 'flex', alignItems: 'center', padding: '16px 16px 12px' }}>
        <Glyph icon={icon} size={22} color={accentColor} />
        <Typography
          id={titleId}
          component="h2"
          sx={{
            marginInlineStart: '12px',
            fontFamily: fontFamilies.inter,
            fontSize: 15,
            fontWeight: 600,
            lineHeight: 1.3,
            color: foregroundColor(theme),
            ...twoLineClamp,
          }}
        >
          {title}
        </Typography>
      </Box>
      <Box role="radiogroup" aria-labelledby={titleId} sx={{ display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
      <Box sx={{ height: 8 }} />
    </SettingsGroupCard>
  );
}

export interface ChoiceRowProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onSelect: () => void;
  /** What stands before the label: a gap, or a glyph between gaps. */
  readonly leading: ReactNode;
  /** What stands between the label and the radio mark (the direction dots). */
  readonly trailing?: ReactNode;
  /** The label's opacity in percent when not selected. */
  readonly idleLabelAlpha: number;
  /** The radio mark's opacity in percent when not selected. */
  readonly idleRadioAlpha: number;
}

/** One choice: a tappable row with its label and a radio mark at the end, in the accent when chosen. */
export function ChoiceRow({
  label,
  selected,
  onSelect,
  leading,
  trailing,
  idleLabelAlpha,
  idleRadioAlpha,
}: ChoiceRowProps) {
  const theme = useTheme();
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onSelect}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'start',
        padding: '12px 16px',
        color: foregroundColor(theme),
        '&:hover': { backgroundColor: foregroundAlpha(theme, 4) },
        '&.Mui-focusVisible': { backgroundColor: foregroundAlpha(theme, 8) },
      }}
    >
      {leading}
      <Typography
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          fontFamily: fontFamilies.inter,
          fontSize: 14,
          lineHeight: 1.3,
          fontWeight: selected ? 600 : 500,
          color: selected ? foregroundColor(theme) : foregroundAlpha(theme, idleLabelAlpha),
        }}
      >
        {label}
      </Typography>
      {trailing}
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Glyph
        icon={selected ? 0xe503 : 0xe504}
        size={20}
        color={selected ? accentColor : foregroundAlpha(theme, idleRadioAlpha)}
      />
    </ButtonBase>
  );
}

/** The line between two choices: 1 high, 56 in from the start and 16 from the end. */
export function ChoiceDivider({ color }: { readonly color: string }) {
  return (
    <Box
      role="separator"
      sx={{
        height: '1px',
        flexShrink: 0,
        marginInlineStart: '56px',
        marginInlineEnd: '16px',
        backgroundColor: color,
      }}
    />
  );
}
