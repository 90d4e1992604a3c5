import { alpha, createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';

/** The app's gold: the seed of both colour schemes, and drawn as itself where screens name it. */
export const accentColor = '#C5A059';

/** The light theme's near-black, used where the dark theme uses the accent. */
export const lightEmphasisColor = '#1B1B1F';

/**
 * The fixed colours screens draw beside the theme's own, named by what they mean where drawn. A
 * name ending in Light or OnDark is the light or the dark theme's half of a pair.
 */
export const colors = {
  /** Text and icons on a filled colour: the gold, a badge, the red of a delete, a dark card or panel. */
  onFill: '#FFFFFF',
  /** Text and icons on the gold. */
  onAccent: '#000000',
  /** The light theme's cards and the tab bar behind them. */
  lightCard: '#FFFFFF',
  /** The light theme's page behind the cards. */
  lightPage: '#F2F2F7',
  /** The dark theme's cards. */
  darkCard: '#1E1E1E',
  /** The dark theme's surface, below the cards. */
  darkSurface: '#121212',
  /** The dark theme's page: black. */
  darkPage: '#000000',
  /** The light theme's page behind a full-screen detail. */
  detailPageLight: '#FBF9F6',
  /** Panels that stay dark in both themes (the form's trade psychology), and the stats card's end. */
  darkPanel: lightEmphasisColor,
  /** The ticker suggestions' floating panel in the dark theme (the light one draws it white). */
  suggestionPanelOnDark: lightEmphasisColor,
  /** Where the light theme's session stats card starts its gradient. */
  statsCardLightStart: '#2B3248',
  /** Dialog actions that answer no, and a closed session's badge. */
  neutralGrey: '#9E9E9E',
  /** Actions that delete. */
  deleteRed: '#F44336',
  /** The dot that says new stock data waits to be installed. */
  updateDotRed: '#F44336',
  /** A sync tile's Update button while its downloaded data waits to be installed. */
  updateReadyRed: '#F44336',
  /** The message that a stock data sync failed. */
  syncFailureRed: '#F44336',
  /** The tab bar's indicator under the selected item. */
  tabIndicatorGold: '#FACC15',
  /** The stop loss: risk the trader sets. */
  stopLossRed: '#B14D4D',
  /** A session without a stop loss. */
  warningRed: '#93000A',
  /** The data-source notice on the form, and its text in the light theme. */
  noticeRed: '#D32F2F',
  /** The data-source notice's text in the dark theme. */
  noticeRedOnDark: '#E53935',
  /** The form's Save button in the light theme, and its text. */
  saveButtonLight: '#DFF6F2',
  onSaveButtonLight: '#2D6A4F',
  /** Gold text in the light theme, where the plain accent would be too faint. */
  goldTextLight: '#8B6B2B',
  /** A selected choice's fill in the light theme (the dark one tints the accent). */
  goldTintLight: '#FDEFD9',
  /** An entry card's direction badge. */
  buyBadge: '#FFD180',
  sellBadge: '#FF8A80',
  /** Profit (0 or more) and loss on the light cards, and the direction colours of the scheme. */
  profitGreen: '#2E7D32',
  lossRed: '#C62828',
  /** Profit and loss on the dark session stats card. */
  profitOnDark: '#69F0AE',
  lossOnDark: '#FF5252',
  /** The session total on the stats card in the light theme (the dark theme draws it gold). */
  totalLight: '#81D4FA',
  /** The account summary's available cash. */
  cashBlue: '#5AC8FA',
  /** The trading insights' icon in the light theme. */
  insightIconLight: '#6B7280',
  /** A history period's P/L and return: a gain (0 or more) and a loss, in each theme. */
  periodGainLight: '#134E5E',
  periodGainOnDark: '#00E676',
  periodLossLight: '#93000A',
  periodLossOnDark: '#FF1744',
  /** The soft glow behind a history period's P/L in the light theme. */
  periodGainGlowLight: '#81D4FA',
  periodLossGlowLight: '#FF8A80',
  /** A badge's gold, from its light top-left to its deep bottom-right; the deep one also glows. */
  medalGold: '#FACC15',
  medalGoldDeep: '#D4AF37',
  /** The achievements wall's background, top to bottom, in each theme. */
  wallTopLight: '#FDFCFB',
  wallBottomLight: '#E2D1C3',
  wallBottomDark: '#1A1A1A',
  /** A badge's detail page in the light theme. */
  badgeDetailLight: '#F7F8FA',
  /** The dimmed backdrop behind a dialog that covers everything. */
  scrim: '#000000',
  /** The settings tile that opens the currencies page. */
  currencyTileOrange: '#FFAB40',
  /** The settings tile that opens the backup page. */
  backupTileBlue: '#448AFF',
  /** The light theme's page behind the currencies, strategies and mistakes lists. */
  managementPageLight: '#F9F8F6',
  /** The initial capital tile's icon box, border, icon and amount in the light theme. */
  capitalBoxLight: '#E8F5E9',
  capitalBoxBorderLight: '#4CAF50',
  capitalIconLight: '#2E7D32',
  capitalAmountLight: '#134E5E',
  /** The language tile's icon box and border (the box at 20% in the dark theme), and its icon. */
  languageBox: '#E3F2FD',
  languageBoxBorder: '#2196F3',
  languageIconLight: '#1976D2',
  languageIconOnDark: '#42A5F5',
  /** A value that failed to load, marked in place of the value. */
  failedValueRed: '#F44336',
  /** The delete button of a strategy or mistake row. */
  itemDeleteRed: '#FF5252',
  /** The delete button of a currency row. */
  currencyDeleteRed: '#B14D4D',
  /** Wins and profits on the analysis cards, a day of buys on the calendar, the "Calm" mood. */
  winGreen: '#4CAF50',
  /** Losses on the analysis cards, a day of sells, the "Fear" mood, the win ring's light track. */
  lossRedBright: '#E53935',
  /** The equity card's error text, and the win ring's track in the dark theme. */
  alertRedOnDark: '#FF5252',
  /** Behind the equity curve's tooltip. */
  chartTooltip: '#2C2C2E',
  /** The fees card's total. */
  feesTotalRed: '#B14D4D',
  /** The fees card's ratio box in the light theme. */
  feeRatioBoxLight: '#FBF9F6',
  /** The moods without a colour of their own, and the blank one. */
  moodOtherGrey: '#9E9E9E',
  moodAnxiousOrange: '#FB8C00',
  moodAngryBrown: '#8D6E63',
  /** A calendar day with both buys and sells. */
  bothActionsPurple: '#9C27B0',
  /** The number on the calendar's selected day. */
  onSelectedDay: '#FAFAFA',
  /** The holding-time chart's profit and loss dots, the R tiles' values, the mistakes' losses. */
  chartProfitGreen: '#00C853',
  chartLossRed: '#D50000',
  /** The R distribution's bars below 0R, and those from 0R up. */
  rBarLossRed: '#FF5252',
  rBarGainGreen: '#00E676',
  /** A strategy's total of 0 or more (its pill, at 10%, and the text on it), and a loss, a mistake's count. */
  gainPillGreen: '#4CAF50',
  onGainPill: '#388E3C',
  lossPillRed: '#F44336',
  onLossPill: '#D32F2F',
  /** A strategy's win-rate bar: a positive expectancy, and any other. */
  expectancyGreen: '#00E676',
  expectancyAmber: '#FFAB40',
  /** The light theme's page behind the trading tools and the user guide. */
  toolPageLight: '#F7F8FA',
  /** The position sizer's number fields in the light theme (the dark theme tints the foreground). */
  toolFieldLight: '#FBF9F6',
  /** The sizer's potential max loss, and the planner's risk and its strip. */
  toolRiskRed: '#FF5252',
  /** The planner's gain on each target. */
  toolGainGreen: '#00E676',
  /** A transient message that says an import worked. */
  successMessageGreen: '#4CAF50',
  /** A transient message that says an import failed. */
  failureMessageRed: '#FF5252',
  /** The backup page's background in the light theme. */
  backupPageLight: '#F7F8FA',
  /** The backup page's tiles: the template, the batch import and the full restore. */
  templateTileTeal: '#009688',
  importTileGreen: '#43A047',
  restoreTileBlue: '#448AFF',
  /** The action that confirms an import, which may overwrite the journal. */
  importNowRed: '#FF5252',
} as const;

/** How long a switch between the light and the dark theme takes to fade across. */
export const themeAnimationMs = 200;

/** The platform's own interface font; texts that name no family use it (never MUI's Roboto). */
export const systemFontStack =
  'system-ui, -apple-system, BlinkMacSystemFont, "Segoe UI", "Helvetica Neue", Arial, "Noto Sans", sans-serif';

/** The families texts name, each bundled with the app and falling back to the platform font. */
export const fontFamilies = {
  inter: `Inter, ${systemFontStack}`,
  playfairDisplay: `"Playfair Display", ${systemFontStack}`,
  notoSansTc: `"Noto Sans TC", ${systemFontStack}`,
} as const;

/** The Material 3 colour roles the screens draw with, as "#RRGGBB". */
export interface AppColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceVariant: string;
  readonly onSurfaceVariant: string;
  readonly surfaceContainerHighest: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly inverseSurface: string;
  readonly inverseOnSurface: string;
}

/** What the app's themes carry beyond MUI's palette. */
export interface AppThemeTokens {
  readonly scheme: AppColorScheme;
  /** The page (and app bar) background. */
  readonly pageBackground: string;
  readonly cardColor: string;
  /** #1B1B1F in the light theme, the accent in the dark one: selected tab, buttons, selected chips, feature boxes. */
  readonly emphasis: string;
  /** Text and icons drawn on `emphasis`. */
  readonly onEmphasis: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeTokens;
  }
  interface ThemeOptions {
    app?: AppThemeTokens;
  }
}

/**
 * The Material 3 tonal-spot schemes of the accent, every role but the surface (each theme sets its
 * own). Written out rather than computed at start: the colour utilities that compute them weigh
 * more than the rest of the theme and would run before the first frame. `theme-schemes.test.ts`
 * computes them again from the accent and fails when these differ; copy its output here.
 */
export const accentSchemes: Readonly<Record<'light' | 'dark', Omit<AppColorScheme, 'surface'>>> = {
  light: {
    primary: '#7A590C',
    onPrimary: '#FFFFFF',
    primaryContainer: '#FFDEA5',
    onPrimaryContainer: '#5D4200',
    secondary: '#6C5C3F',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#F6E0BB',
    onSecondaryContainer: '#53452A',
    tertiary: '#4C6545',
    onTertiary: '#FFFFFF',
    error: '#BA1A1A',
    onError: '#FFFFFF',
    onSurface: '#201B13',
    surfaceVariant: '#EEE1CF',
    onSurfaceVariant: '#4E4639',
    surfaceContainerHighest: '#EBE1D4',
    outline: '#7F7667',
    outlineVariant: '#D1C5B4',
    inverseSurface: '#353027',
    inverseOnSurface: '#FAEFE2',
  },
  dark: {
    primary: '#ECC06C',
    onPrimary: '#412D00',
    primaryContainer: '#5D4200',
    onPrimaryContainer: '#FFDEA5',
    secondary: '#D9C4A0',
    onSecondary: '#3B2E15',
    secondaryContainer: '#53452A',
    onSecondaryContainer: '#F6E0BB',
    tertiary: '#B2CFA7',
    onTertiary: '#1F361A',
    error: '#FFB4AB',
    onError: '#690005',
    onSurface: '#EBE1D4',
    surfaceVariant: '#4E4639',
    onSurfaceVariant: '#D1C5B4',
    surfaceContainerHighest: '#3A342B',
    outline: '#9A8F80',
    outlineVariant: '#4E4639',
    inverseSurface: '#EBE1D4',
    inverseOnSurface: '#353027',
  },
};

/** The scheme generated from the accent, with its surface role replaced by the theme's own. */
export function generatedScheme(isDark: boolean, surface: string): AppColorScheme {
  return { ...accentSchemes[isDark ? 'dark' : 'light'], surface };
}

interface ThemeSettings {
  readonly isDark: boolean;
  readonly surface: string;
  readonly pageBackground: string;
  readonly cardColor: string;
  /** Absent: MUI's own divider colour. */
  readonly divider?: string;
}

function themeOptionsOf(settings: ThemeSettings): ThemeOptions {
  const scheme = generatedScheme(settings.isDark, settings.surface);
  const app: AppThemeTokens = {
    scheme,
    pageBackground: settings.pageBackground,
    cardColor: settings.cardColor,
    emphasis: settings.isDark ? accentColor : lightEmphasisColor,
    onEmphasis: settings.isDark ? colors.onAccent : colors.onFill,
  };
  return {
    app,
    palette: {
      mode: settings.isDark ? 'dark' : 'light',
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: settings.pageBackground, paper: settings.cardColor },
      text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
      ...(settings.divider === undefined ? {} : { divider: settings.divider }),
    },
    // Buttons, tabs and the like read as their texts are written ("Cancel", not "CANCEL"); the
    // labels that are upper case are written so.
    typography: { fontFamily: systemFontStack, button: { textTransform: 'none' } },
    components: {
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            borderRadius: 24,
            backgroundColor: settings.cardColor,
            // MUI lightens dark-mode paper with an overlay image; cards keep their flat colour.
            backgroundImage: 'none',
            border: 'none',
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: settings.pageBackground,
            backgroundImage: 'none',
            boxShadow: 'none',
            color: scheme.onSurface,
          },
        },
      },
    },
  };
}

const lightThemeOptions = themeOptionsOf({
  isDark: false,
  surface: colors.lightCard,
  pageBackground: colors.lightPage,
  cardColor: colors.lightCard,
  divider: 'rgba(0, 0, 0, 0.05)',
});

const darkThemeOptions = themeOptionsOf({
  isDark: true,
  surface: colors.darkSurface,
  pageBackground: colors.darkPage,
  cardColor: colors.darkCard,
});

/**
 * What the light or the dark theme is built from. The app builds each theme once, with MUI's texts
 * in the active language, from these: a theme built first and merged with the texts after would
 * cost the start a second build and a deep copy of the whole theme.
 */
export function appThemeOptions(dark: boolean): ThemeOptions {
  return dark ? darkThemeOptions : lightThemeOptions;
}

// Built only where they are used: a start builds only the theme it shows.
/** The light theme, with MUI's English texts. */
export const appLightTheme = /* @__PURE__ */ createTheme(lightThemeOptions);

/** The dark theme, with MUI's English texts. */
export const appDarkTheme = /* @__PURE__ */ createTheme(darkThemeOptions);

/** The foreground: the scheme's on-surface colour. */
export function foregroundColor(theme: Theme): string {
  return theme.app.scheme.onSurface;
}

/** The foreground at `percent` opacity (0 to 100), as the screens tint their secondary texts and fills. */
export function foregroundAlpha(theme: Theme, percent: number): string {
  return alpha(theme.app.scheme.onSurface, Math.min(100, Math.max(0, percent)) / 100);
}

/** #1B1B1F in the light theme, the accent in the dark one. */
export function emphasisColor(theme: Theme): string {
  return theme.app.emphasis;
}

export function isDarkTheme(theme: Theme): boolean {
  return theme.palette.mode === 'dark';
}
