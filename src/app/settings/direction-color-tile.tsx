/*
 * Offers the two colour schemes for long and short positions as a card with two choices. The
 * selected row follows tradeColorSchemaProvider, and a tap sets the scheme through its notifier,
 * so the mark moves when the provider's value changes.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import { useInlineText } from '../../i18n/localizations';
import { tradeColorSchemaProvider, type TradeColorSchema } from '../../settings';
import { colors } from '../../ui/theme';
import { directionColor } from '../home';
import { ChoiceCard, ChoiceDivider, ChoiceRow } from './choice-card';
import { settingsTexts } from './settings-texts';

function SchemeDots({ schema }: { readonly schema: TradeColorSchema }) {
  const dot = (color: string) => (
    <Box sx={{ width: 12, height: 12, borderRadius: '50%', backgroundColor: color, flexShrink: 0 }} />
  );
  // Long comes first, then short, both from directionColor, so the preview uses the same mapping
  // as its other callers. It is hidden from assistive technology because the row's label already
  // names the scheme.
  return (
    <Box aria-hidden sx={{ display: 'flex', gap: '4px', flexShrink: 0 }}>
      {dot(directionColor(true, schema))}
      {dot(directionColor(false, schema))}
    </Box>
  );
}

/** Which of green and red marks long positions; a tap changes every card at once. */
export function DirectionColorTile() {
  const t = useInlineText();
  const store = useStore();
  const current = useAtomValue(tradeColorSchemaProvider);
  // The schema value doubles as the key of its label in settingsTexts, so a new scheme needs a
  // text under the same name.
  const row = (schema: TradeColorSchema) => (
    <ChoiceRow
      label={t(settingsTexts[schema])}
      selected={schema === current}
      onSelect={() => store.set(tradeColorSchemaProvider.notifier).setTradeColorSchema(schema)}
      leading={<Box sx={{ width: 34, flexShrink: 0 }} />}
      trailing={<SchemeDots schema={schema} />}
      idleLabelAlpha={45}
      idleRadioAlpha={10}
    />
  );
  return (
    <ChoiceCard icon={0xf24f} title={t(settingsTexts.directionColor)}>
      {row('greenLongRedShort')}
      <ChoiceDivider color={alpha(colors.onAccent, 0.05)} />
      {row('redLongGreenShort')}
    </ChoiceCard>
  );
}
