/*
 * Shows how far a stop lies from an entry in percent, and the prices at which the gain is a
 * multiple of that distance. Each keystroke in either field goes through change, which stores both
 * texts, parses them and asks planRiskReward for a new plan. A null answer keeps the plan on
 * screen, while a plan with zero risk takes it off. The risk strip and the target cards are drawn
 * from that one stored plan, so they appear and disappear together.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useInlineText } from '../../i18n/localizations';
import { planRiskReward, toolNumberOf, type RiskRewardPlan, type RiskRewardTarget } from '../../settings';
import { FitText } from '../../ui/fit-text';
import { FlatBarPage } from '../../ui/flat-bar-page';
import { accentColor, colors, foregroundAlpha, foregroundColor } from '../../ui/theme';
import { UnderlineToolField } from './tool-fields';
import { gainPercentText, riskPercentText, targetPriceText } from './tool-format';
import { buildToolTipCard, FieldRow, gap, ToolColumn, ToolInputCard } from './tool-parts';
import { toolTexts } from './tool-texts';

/**
 * A risk of zero stands for "nothing to show", both at the start and after input that clears the
 * plan.
 */
const noPlan: RiskRewardPlan = { riskPercent: 0, targets: [] };

/**
 * The risk/reward planner ("/rr-planner"): the risk of an entry and its stop in percent, and the
 * targets at 1, 2, 3 and 5 times it, recomputed on every change of either price.
 */
export function RiskRewardPlannerPage() {
  const t = useInlineText();
  const [entry, setEntry] = useState('');
  const [stop, setStop] = useState('');
  const [plan, setPlan] = useState(noPlan);

  // Takes both texts as arguments because a state setter does not change the entry and stop of the
  // running render. Computing from those variables would lag one keystroke behind, so each field
  // passes its new text along with the other's current one.
  const change = (nextEntry: string, nextStop: string) => {
    setEntry(nextEntry);
    setStop(nextStop);
    const next = planRiskReward(toolNumberOf(nextEntry), toolNumberOf(nextStop));
    // Null comes back when a figure would overflow, and the last plan then stays. A cleared, zero
    // or invalid stop, or one equal to the entry, must instead replace the plan with one of zero
    // risk, or the old targets would remain visible.
    if (next !== null) setPlan(next);
  };
  const planned = plan.riskPercent > 0;

  // The grid columns have a minimum of 0, so both keep equal widths however long a price gets.
  // Cards are keyed by their multiple, which therefore has to be unique within a plan.
  return (
    <FlatBarPage title={t(toolTexts.rrPlanner)} testId="rr-planner-page">
      <ToolColumn>
        {buildToolTipCard(t(toolTexts.rrPlannerTip))}
        {gap(24)}
        <ToolInputCard>
          <FieldRow>
            <UnderlineToolField
              label={t(toolTexts.entryPrice)}
              icon={0xe3b2}
              value={entry}
              onChange={(text) => change(text, stop)}
            />
            <UnderlineToolField
              label={t(toolTexts.stopLossPrice)}
              icon={0xf0c6}
              value={stop}
              onChange={(text) => change(entry, text)}
            />
          </FieldRow>
          {planned && (
            <>
              {gap(20)}
              <RiskStrip label={t(toolTexts.riskPercent)} value={riskPercentText(plan.riskPercent)} />
            </>
          )}
        </ToolInputCard>
        {planned && (
          <>
            {gap(32)}
            <Box
              data-testid="rr-targets"
              sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: '16px' }}
            >
              {plan.targets.map((target) => (
                <TargetCard key={target.multiple} target={target} prefix={t(toolTexts.targetPricePrefix)} />
              ))}
            </Box>
          </>
        )}
      </ToolColumn>
    </FlatBarPage>
  );
}

/**
 * Gets its percentage as finished text. For entry 100 and stop 95 that is 5 / 100, shown as 5.00%.
 */
function RiskStrip({ label, value }: { readonly label: string; readonly value: string }) {
  const theme = useTheme();
  return (
    <Box
      data-testid="rr-risk"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '12px',
        padding: '12px 16px',
        borderRadius: '12px',
        backgroundColor: alpha(colors.toolRiskRed, 0.05),
      }}
    >
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: foregroundAlpha(theme, 60) }}>
        {label}
      </Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 800, color: colors.toolRiskRed }}>{value}</Typography>
    </Box>
  );
}

/**
 * The closing bracket of the heading is added here, so the translated prefix must leave its
 * bracket open: prefix and label together make "Target Price (1:2", then ")" follows. For entry
 * 100 and stop 95 that card reads $110.00 and +10.0%. Heading, price and gain are separate
 * children in this order, and the tests read them by position.
 */
function TargetCard({ target, prefix }: { readonly target: RiskRewardTarget; readonly prefix: string }) {
  const theme = useTheme();
  return (
    <Box
      component="section"
      aria-label={target.label}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        minWidth: 0,
        padding: '16px',
        borderRadius: '20px',
        backgroundColor: theme.app.cardColor,
        border: `1px solid ${alpha(accentColor, 0.1)}`,
      }}
    >
      <Typography sx={{ fontSize: 10, fontWeight: 600, color: foregroundAlpha(theme, 38) }}>
        {`${prefix}${target.label})`}
      </Typography>
      <FitText
        text={targetPriceText(target.target)}
        align="center"
        sx={{ marginTop: '8px', fontSize: 18, fontWeight: 800, color: foregroundColor(theme) }}
      />
      <Typography sx={{ marginTop: '4px', fontSize: 12, fontWeight: 700, color: colors.toolGainGreen }}>
        {gainPercentText(target.gainPercent)}
      </Typography>
    </Box>
  );
}
