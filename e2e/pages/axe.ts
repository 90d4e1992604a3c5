import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** One low-contrast pairing the app keeps on purpose: a colour its screens are drawn in. */
export interface AllowedContrast {
  /** The text colour axe measures, as "#rrggbb" (a translucent colour as blended over its ground). */
  readonly foreground: string;
  /** The ground it measures the text on. */
  readonly background: string;
  /** Where the pairing is drawn, and the colour that makes it. */
  readonly reason: string;
}

/**
 * The contrast findings left standing: each is a colour the screens are drawn in by design, listed
 * with where. Anything else axe reports fails the check. Colours are lower-case, as axe writes them.
 */
export const allowedContrastFindings: readonly AllowedContrast[] = [
  // The faint texts: the foreground (on-surface) colour at a set opacity.
  {
    foreground: '#9e9c9c',
    background: '#f2f2f7',
    reason: 'on-surface at 40% on the light page: the home title, the assets count, the form’s Cancel',
  },
  {
    foreground: '#5e5a55',
    background: '#000000',
    reason: 'on-surface at 40% on the dark page: the home title, the assets count, the form’s Cancel',
  },
  {
    foreground: '#a6a4a1',
    background: '#ffffff',
    reason: 'on-surface at 40% on white: position card labels, an entry card’s SHARES, unselected tabs',
  },
  {
    foreground: '#706c67',
    background: '#1e1e1e',
    reason: 'on-surface at 40% on the dark card: position card labels, an entry card’s SHARES',
  },
  {
    foreground: '#7a7369',
    background: '#2e2a22',
    reason: 'on-surface at 40% on the dark tab bar: the unselected tab labels',
  },
  {
    foreground: '#b9b6b2',
    background: '#fbf9f6',
    reason: 'on-surface at 30% on the light detail page (#FBF9F6): the day headers',
  },
  {
    foreground: '#b3b1b3',
    background: '#f2f2f7',
    reason: 'on-surface at 30% on the light page: the day headers of the detail in the pane',
  },
  {
    foreground: '#474440',
    background: '#000000',
    reason: 'on-surface at 30% on black: the day headers',
  },
  {
    foreground: '#908d89',
    background: '#ffffff',
    reason: 'on-surface at 50% on the light card: the form’s section titles',
  },
  {
    foreground: '#858079',
    background: '#1e1e1e',
    reason: 'on-surface at 50% on the dark card: the form’s section titles',
  },
  {
    foreground: '#b4b3b0',
    background: '#f4f4f3',
    reason: 'on-surface at 30% on the direction track: the unselected of LONG and SHORT (light)',
  },
  {
    foreground: '#63605b',
    background: '#282827',
    reason: 'on-surface at 30% on the direction track: the unselected of LONG and SHORT (dark)',
  },
  // The trade psychology panel: #1B1B1F in both themes, with white at a set opacity.
  {
    foreground: '#5f5f62',
    background: '#1b1b1f',
    reason: 'white at 30% on #1B1B1F: the unselected emotions’ names',
  },
  {
    foreground: '#767679',
    background: '#1b1b1f',
    reason: 'white at 40% on #1B1B1F: the "Entry Strategy" label',
  },
  // The gold and the other named colours.
  {
    foreground: '#c5a059',
    background: '#fdefd9',
    reason: 'the gold #C5A059 on #FDEFD9: the selected of LONG and SHORT (light)',
  },
  {
    foreground: '#c5a059',
    background: '#474031',
    reason: 'the gold #C5A059 on gold at 20%: the selected of LONG and SHORT (dark)',
  },
  {
    foreground: '#8b6b2b',
    background: '#f0eeef',
    reason: '#8B6B2B on gold at 5%: the stop-loss note (light)',
  },
  {
    foreground: '#d32f2f',
    background: '#f0e2e7',
    reason: '#D32F2F on #D32F2F at 8%: the data-source card (light)',
  },
  {
    foreground: '#93000a',
    background: '#070001',
    reason: '#93000A on #93000A at 5% over black: the missing stop-loss warning (dark)',
  },
  {
    foreground: '#ffffff',
    background: '#ffd180',
    reason: 'white on #FFD180: the BUY badge',
  },
  {
    foreground: '#ffffff',
    background: '#ff8a80',
    reason: 'white on #FF8A80: the SELL badge',
  },
  // The direction and profit colours of the position card.
  {
    foreground: '#2e7d32',
    background: '#eaf2eb',
    reason: 'green #2E7D32 on itself at 10% over white: a long position’s ticker',
  },
  {
    foreground: '#79ac7c',
    background: '#eaf2eb',
    reason: 'green #2E7D32 at 60% on its 10% tint over white: a long position’s shares',
  },
  {
    foreground: '#2e7d32',
    background: '#202820',
    reason: 'green #2E7D32 on itself at 10% over the dark card: a long position’s ticker',
  },
  {
    foreground: '#285b2b',
    background: '#202820',
    reason: 'green #2E7D32 at 60% on its 10% tint over the dark card: a long position’s shares',
  },
  {
    foreground: '#da7676',
    background: '#f9eaea',
    reason: 'red #C62828 at 60% on its 10% tint over white: a short position’s shares',
  },
  {
    foreground: '#c62828',
    background: '#2f1f1f',
    reason: 'red #C62828 on itself at 10% over the dark card: a short position’s ticker',
  },
  {
    foreground: '#8a2424',
    background: '#2f1f1f',
    reason: 'red #C62828 at 60% on its 10% tint over the dark card: a short position’s shares',
  },
  {
    foreground: '#2e7d32',
    background: '#1e1e1e',
    reason: 'green #2E7D32 on the dark card: a profit of 0 or more',
  },
  // The trading tools' faint labels and named colours.
  {
    foreground: '#75726c',
    background: '#f4f4f2',
    reason: 'on-surface at 60% on the gold at 5% over the light page: the tools’ tip card',
  },
  {
    foreground: '#bcbbb8',
    background: '#ffffff',
    reason: 'on-surface at 30% on white: the sizer’s "Risking …" note',
  },
  {
    foreground: '#5c5955',
    background: '#1e1e1e',
    reason: 'on-surface at 30% on the dark card: the sizer’s "Risking …" note',
  },
  {
    foreground: '#aaa8a5',
    background: '#ffffff',
    reason: 'on-surface at 38% on white: the planner’s and simulator’s field and card labels',
  },
  {
    foreground: '#6c6863',
    background: '#1e1e1e',
    reason: 'on-surface at 38% on the dark card: the planner’s and simulator’s field and card labels',
  },
  {
    foreground: '#747069',
    background: '#f2efea',
    reason: 'on-surface at 60% on the gold at 10% over the light page: the sizer’s "Suggested Shares"',
  },
  {
    foreground: '#c5a059',
    background: '#f2efea',
    reason: 'the gold #C5A059 on itself at 10% over the light page: the sizer’s suggested shares',
  },
  {
    foreground: '#5b4a29',
    background: '#c5a059',
    reason: 'black at 54% on the gold: "Available Cash" and "Estimated New Avg. Price" (dark)',
  },
  {
    foreground: '#ff5252',
    background: '#ffffff',
    reason: 'red #FF5252 on white: the sizer’s potential max loss',
  },
  {
    foreground: '#ff5252',
    background: '#fff6f6',
    reason: 'red #FF5252 on itself at 5% over white: the planner’s risk',
  },
  {
    foreground: '#79736e',
    background: '#fff6f6',
    reason: 'on-surface at 60% on red #FF5252 at 5% over white: the planner’s "Risk (%)"',
  },
  {
    foreground: '#00e676',
    background: '#ffffff',
    reason: 'green #00E676 on white: the planner’s gain per target',
  },
];

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
}

/** One finding, written so that a failing check says what and where without opening a report. */
export interface AxeFinding {
  readonly rule: string;
  readonly target: string;
  readonly text: string;
  readonly colours?: { readonly foreground: string; readonly background: string; readonly ratio: number };
}

function isAllowed(finding: AxeFinding): boolean {
  const colours = finding.colours;
  if (finding.rule !== 'color-contrast' || colours === undefined) return false;
  return allowedContrastFindings.some(
    (allowed) => allowed.foreground === colours.foreground && allowed.background === colours.background,
  );
}

/** Every finding of axe's default rules (best practices included) on the page as it stands. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node): AxeFinding => {
      const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
      const base = {
        rule: violation.id,
        target: node.target.join(' '),
        text: node.failureSummary ?? violation.help,
      };
      return data?.fgColor === undefined || data.bgColor === undefined
        ? base
        : {
            ...base,
            colours: { foreground: data.fgColor, background: data.bgColor, ratio: data.contrastRatio ?? 0 },
          };
    }),
  );
}

/** Axe finds nothing on the page but the contrast pairings listed above. */
export async function expectNoAxeViolations(page: Page): Promise<void> {
  const left = (await axeFindings(page)).filter((finding) => !isAllowed(finding));
  expect(left, JSON.stringify(left, null, 2)).toEqual([]);
}
