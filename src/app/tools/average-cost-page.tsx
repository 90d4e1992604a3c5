/*
 * Turns four typed numbers into an average price, a share count and a sum invested. The fields
 * keep their raw text, and every change converts all four, passes them to computeAverageCost and
 * stores the answer only when there is one. Text and result are therefore separate states, and the
 * cards can show figures that no longer match the cleared fields. The results block stays hidden
 * until a result with shares above 0 has been stored.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Fragment, useState } from 'react';
import { intlLocaleFor } from '../../i18n/app-locale';
import { formatMoney } from '../../i18n/format-money';
import { useAppLocalizations, useInlineText, type InlineTexts } from '../../i18n/localizations';
import type { IconCodePoint } from '../../platform/icons';
import { computeAverageCost, toolNumberOf, type AverageCost } from '../../settings';
import { FitText } from '../../ui/fit-text';
import { FlatBarPage } from '../../ui/flat-bar-page';
import { accentColor, colors, foregroundAlpha, foregroundColor, isDarkTheme } from '../../ui/theme';
import { UnderlineToolField } from './tool-fields';
import { shareCountText } from './tool-format';
import { buildToolTipCard, FieldRow, gap, ToolColumn, ToolInputCard } from './tool-parts';
import { fixedToolSign, toolTexts } from './tool-texts';

/**
 * Holds the text as typed, not numbers, so that an empty or half-written entry stays in its field
 * as the user left it.
 */
interface AverageCostFields {
  readonly existingShares: string;
  readonly existingPrice: string;
  readonly newShares: string;
  readonly newPrice: string;
}

/** The two rows of fields: what is held, then what would be bought. */
const fieldRows: readonly (readonly {
  name: keyof AverageCostFields;
  label: InlineTexts<string>;
  icon: IconCodePoint;
}[])[] = [
  [
    { name: 'existingShares', label: toolTexts.existingShares, icon: 0xf134 },
    { name: 'existingPrice', label: toolTexts.existingAvgPrice, icon: 0xf2cb },
  ],
  [
    { name: 'newShares', label: toolTexts.newSharesToBuy, icon: 0xee3d },
    { name: 'newPrice', label: toolTexts.newBuyPrice, icon: 0xf37f },
  ],
];

const emptyFields: AverageCostFields = { existingShares: '', existingPrice: '', newShares: '', newPrice: '' };
/**
 * The starting result. Its zero share count is what keeps the results block hidden, so the zero
 * prices are not shown.
 */
const noResult: AverageCost = { averagePrice: 0, totalShares: 0, totalCost: 0 };

/**
 * The average-cost simulator ("/average-cost"): the average price, shares and money invested after
 * a planned addition, recomputed on every change; while the total shares are 0 or less, the last
 * results stay.
 */
export function AverageCostPage() {
  const t = useInlineText();
  const localizations = useAppLocalizations();
  // Without localizations in the context, amounts are laid out in the English style.
  const locale = intlLocaleFor(localizations?.localeName ?? 'en');
  const [fields, setFields] = useState(emptyFields);
  const [result, setResult] = useState(noResult);

  // Called with a field's name, it returns the handler for that field. All four fields share this
  // one path.
  const change = (name: keyof AverageCostFields) => (text: string) => {
    // The new text is merged into a copy, and the calculation uses that copy. setFields does not
    // alter `fields` in the current render, so computing from `fields` would lag one keystroke
    // behind.
    const next = { ...fields, [name]: text };
    setFields(next);
    const computed = computeAverageCost({
      existingShares: toolNumberOf(next.existingShares),
      existingPrice: toolNumberOf(next.existingPrice),
      newShares: toolNumberOf(next.newShares),
      newPrice: toolNumberOf(next.newPrice),
    });
    // Null means there is nothing to show, and the previous result stays. With 100 at 10 and 100
    // at 8, clearing the new shares gives $10.00 over 100 shares; clearing the existing shares
    // then gives null, and $10.00 remains.
    if (computed !== null) setResult(computed);
  };
  // The sign is fixed and does not follow the language. The locale only decides how the amount is
  // laid out.
  const money = (amount: number) => formatMoney(amount, fixedToolSign, locale);

  return (
    <FlatBarPage title={t(toolTexts.averageCost)} testId="average-cost-page">
      <ToolColumn>
        {buildToolTipCard(t(toolTexts.averageCostTip))}
        {gap(24)}
        <ToolInputCard>
          {fieldRows.map((row, index) => (
            <Fragment key={index}>
              {index > 0 && <FieldDivider />}
              <FieldRow>
                {row.map(({ name, label, icon }) => (
                  <UnderlineToolField
                    key={name}
                    label={t(label)}
                    icon={icon}
                    value={fields[name]}
                    onChange={change(name)}
                  />
                ))}
              </FieldRow>
            </Fragment>
          ))}
        </ToolInputCard>
        {result.totalShares > 0 && (
          <Box data-testid="average-cost-results" sx={{ display: 'flex', flexDirection: 'column' }}>
            {gap(32)}
            <AveragePriceCard label={t(toolTexts.estimatedNewAvgPrice)} value={money(result.averagePrice)} />
            {gap(16)}
            <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: '16px' }}>
              <FigureCard label={t(toolTexts.totalFutureShares)} value={shareCountText(result.totalShares)} />
              <FigureCard label={t(toolTexts.totalCapitalInvested)} value={money(result.totalCost)} />
            </Box>
          </Box>
        )}
      </ToolColumn>
    </FlatBarPage>
  );
}

/**
 * Its margins supply the whole space between the two rows of fields, 20px on each side of the
 * line.
 */
function FieldDivider() {
  const theme = useTheme();
  return (
    <Box
      role="separator"
      sx={{ height: '1px', marginBlock: '20px', backgroundColor: foregroundAlpha(theme, 5) }}
    />
  );
}

/** The new average on the emphasis colour: gold in the dark theme, near-black in the light one. */
function AveragePriceCard({ label, value }: { readonly label: string; readonly value: string }) {
  // The label takes its colour from the theme's onEmphasis, softened to 54 %, whereas the value
  // switches between two fixed colours. A change to the emphasis background has to suit both.
  const theme = useTheme();
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        padding: '20px',
        borderRadius: '20px',
        backgroundColor: theme.app.emphasis,
      }}
    >
      <Typography sx={{ fontSize: 11, fontWeight: 600, color: alpha(theme.app.onEmphasis, 0.54) }}>
        {label}
      </Typography>
      <FitText
        text={value}
        align="center"
        sx={{
          marginTop: '8px',
          fontSize: 28,
          fontWeight: 700,
          color: isDarkTheme(theme) ? colors.onAccent : accentColor,
        }}
      />
    </Box>
  );
}

/**
 * One of the two smaller cards below the average. The caller formats the value, so the same card
 * serves a share count and an amount of money.
 */
function FigureCard({ label, value }: { readonly label: string; readonly value: string }) {
  const theme = useTheme();
  // The zero minimum width lets the card become narrower than its content. Together with the
  // minmax(0, 1fr) columns it keeps both cards equally wide, even when one holds a very long
  // figure.
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        minWidth: 0,
        padding: '20px',
        borderRadius: '20px',
        backgroundColor: theme.app.cardColor,
        border: `1px solid ${foregroundAlpha(theme, 5)}`,
      }}
    >
      <Typography sx={{ fontSize: 11, fontWeight: 600, color: foregroundAlpha(theme, 38) }}>
        {label}
      </Typography>
      <FitText
        text={value}
        align="start"
        sx={{ marginTop: '8px', fontSize: 18, fontWeight: 700, color: foregroundColor(theme) }}
      />
    </Box>
  );
}
