import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { analysisRangeChipOrder, type AnalysisTimeRange } from '../../analysis';
import { useInlineText } from '../../i18n/localizations';
import { fontFamilies } from '../../ui/theme';
import { rangeChipTexts } from './analysis-texts';

/** The fill and text colours of a chip, chosen and not. */
export interface ChipColors {
  readonly selectedFill: string;
  readonly selectedText: string;
  readonly fill: string;
  readonly text: string;
}

export interface ChoiceChipProps {
  readonly selected: boolean;
  readonly colors: ChipColors;
  readonly onTap: () => void;
  readonly children: ReactNode;
}

/** A small rounded toggle of the analysis cards: size 10 text, 12 by 6 padding. */
export function ChoiceChip({ selected, colors, onTap, children }: ChoiceChipProps) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        padding: '6px 12px',
        borderRadius: '12px',
        fontFamily: fontFamilies.inter,
        fontSize: 10,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
        fontWeight: selected ? 700 : 400,
        backgroundColor: selected ? colors.selectedFill : colors.fill,
        color: selected ? colors.selectedText : colors.text,
      }}
    >
      {children}
    </ButtonBase>
  );
}

export interface RangeChipsProps {
  /** The chosen range; none selects no chip. */
  readonly selected: AnalysisTimeRange | null;
  readonly colors: ChipColors;
  readonly onSelect: (range: AnalysisTimeRange) => void;
}

/** "All", "30 Days", "3 Months", "YTD", 8 apart, in a row that scrolls sideways when it does not fit. */
export function RangeChips({ selected, colors, onSelect }: RangeChipsProps) {
  const t = useInlineText();
  return (
    <Box role="group" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', scrollbarWidth: 'none' }}>
      {analysisRangeChipOrder.map((range) => (
        <ChoiceChip key={range} selected={selected === range} colors={colors} onTap={() => onSelect(range)}>
          {t(rangeChipTexts[range])}
        </ChoiceChip>
      ))}
    </Box>
  );
}
