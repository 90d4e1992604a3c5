/*
 * Builds the scrolling SETTINGS tab from tiles in a fixed order. A press on a navigation tile goes
 * one of two ways: to `open` from useOpenTileRoute with the path of a page, or, for the
 * achievements, to the callback of the caller, which switches the tab. SettingsPage takes that
 * callback from the shell, so SettingsView can be rendered without one. The view reads the stock
 * update state for the red dot, while the version chip subscribes to the package information by
 * itself.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { Fragment, useCallback, type ReactNode } from 'react';
import { useInlineText } from '../../i18n/localizations';
import { hasStockDataWaiting, stockUpdateServiceProvider } from '../../marketdata';
import { latestValue } from '../../platform/async-value';
import type { IconCodePoint } from '../../platform/icons';
import { packageInfoProvider } from '../../platform/package-info';
import { SettingsGroupCard } from '../../ui/settings-group-card';
import { SettingsTile, SettingsTileDivider } from '../../ui/settings-tile';
import { colors, fontFamilies, foregroundAlpha } from '../../ui/theme';
import { TitledSection } from '../../ui/titled-section';
import { useOpenTileRoute } from '../common/open-tile-route';
import { useSelectTab } from '../routes/select-tab';
import { CollapsingHeader } from './collapsing-header';
import { DirectionColorTile } from './direction-color-tile';
import { InitialCapitalTile } from './initial-capital-tile';
import { LanguageTile } from './language-tile';
import { settingsTexts, versionPrefix } from './settings-texts';
import { ThemeTile } from './theme-tile';

/** The chevron every tile of the page ends with. */
const chevron: IconCodePoint = 0xe15f;

export interface RouteTileProps {
  readonly icon: IconCodePoint;
  readonly title: string;
  readonly path: string;
  readonly iconColor?: string;
}

/** A tile that opens its page: no subtitle, the chevron at the end, `openTileRoute` as its action. */
export function buildRouteTile(
  open: (path: string) => void,
  { icon, title, path, iconColor }: RouteTileProps,
) {
  // A plain function and not a component: it uses no hooks, so `open` has to come in from the
  // caller. Without an iconColor the prop is left out and not passed as undefined.
  return (
    <SettingsTile
      icon={icon}
      title={title}
      trailingIcon={chevron}
      {...(iconColor === undefined ? {} : { iconColor })}
      onTap={() => open(path)}
    />
  );
}

/** The red dot on "Stock Data Sync" while downloaded stock data waits to be installed. */
function UpdateDot() {
  return (
    <Box
      data-testid="stock-data-dot"
      sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: colors.updateDotRed }}
    />
  );
}

/** "Ver: " and the app's version; nothing while it loads or once reading it failed. */
function VersionChip() {
  const theme = useTheme();
  const info = useAtomValue(packageInfoProvider);
  // One check covers both loading and failure, and after it info.value can be read. Because the
  // chip reads the provider itself, the arrival of the information does not render the whole view
  // again.
  if (info.status !== 'data') return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Typography
        data-testid="version-chip"
        sx={{
          borderRadius: '12px',
          backgroundColor: foregroundAlpha(theme, 5),
          padding: '4px 12px',
          fontFamily: fontFamilies.inter,
          fontSize: 13,
          fontWeight: 600,
          color: foregroundAlpha(theme, 40),
        }}
      >
        {`${versionPrefix}${info.value.version}`}
      </Typography>
    </Box>
  );
}

/** A titled group: one card of tiles, a divider between neighbours. */
function TileGroup({ title, tiles }: { readonly title: string; readonly tiles: readonly ReactNode[] }) {
  // The index can serve as the key because each group's tiles keep their number and order. The
  // divider is drawn before every tile but the first: three tiles get two, a single tile none.
  return (
    <TitledSection title={title}>
      <SettingsGroupCard>
        {tiles.map((tile, index) => (
          <Fragment key={index}>
            {index > 0 && <SettingsTileDivider />}
            {tile}
          </Fragment>
        ))}
      </SettingsGroupCard>
    </TitledSection>
  );
}

/**
 * flexShrink 0 keeps the full height in the flex column, where a gap could otherwise be squeezed
 * when space is short. The gap above the version stays even while the chip renders nothing.
 */
const gap = (height: number) => <Box sx={{ height, flexShrink: 0 }} />;

export interface SettingsViewProps {
  /** Shows the ACHIEVEMENTS tab where it was left; nothing is pushed. */
  readonly switchToAchievementsTab: () => void;
}

/** The SETTINGS tab's column: the four setting tiles, the currencies card, the three groups, the version. */
export function SettingsView({ switchToAchievementsTab }: SettingsViewProps) {
  const t = useInlineText();
  const open = useOpenTileRoute();
  const stockUpdate = latestValue(useAtomValue(stockUpdateServiceProvider));
  // While the service has no value to give, nothing counts as waiting and the dot is absent.
  const waiting = stockUpdate !== undefined && hasStockDataWaiting(stockUpdate);
  const route = (props: RouteTileProps) => buildRouteTile(open, props);
  // For tiles without an icon colour, with an action passed in whole. The achievements tile hands
  // over the switch callback as it is, where the others wrap `open` with their path; `route`
  // serves the two tiles that set a colour.
  const tile = (icon: IconCodePoint, title: string, onTap: () => void) => (
    <SettingsTile icon={icon} title={title} trailingIcon={chevron} onTap={onTap} />
  );

  // This box scrolls, not the window: its height is fixed to the parent's, and 'contain' keeps a
  // scroll that reaches the end from carrying on into what lies behind. The header sits outside
  // the padded column, so the 20 px sides do not narrow it.
  return (
    <Box
      data-testid="settings-page"
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <CollapsingHeader title={t(settingsTexts.title)} />
      <Box sx={{ display: 'flex', flexDirection: 'column', padding: '0 20px 160px' }}>
        <InitialCapitalTile />
        {gap(24)}
        <DirectionColorTile />
        {gap(24)}
        <SettingsGroupCard>
          {route({
            icon: 0xf05d6,
            title: t(settingsTexts.currencyRates),
            path: '/settings/currencies',
            iconColor: colors.currencyTileOrange,
          })}
        </SettingsGroupCard>
        {gap(24)}
        <ThemeTile />
        {gap(24)}
        <LanguageTile />
        {gap(24)}
        <TileGroup
          title={t(settingsTexts.tradingTools)}
          tiles={[
            tile(0xef10, t(settingsTexts.riskCalculator), () => open('/risk-calculator')),
            tile(0xeeae, t(settingsTexts.averageCost), () => open('/average-cost')),
            tile(0xf132, t(settingsTexts.rrPlanner), () => open('/rr-planner')),
            <SettingsTile
              key="sync"
              icon={0xe62f}
              title={t(settingsTexts.stockSync)}
              subtitle={t(settingsTexts.stockSyncSubtitle)}
              trailingIcon={chevron}
              {...(waiting ? { badge: <UpdateDot /> } : {})}
              onTap={() => open('/settings/stock-sync')}
            />,
            route({
              icon: 0xf05b,
              title: t(settingsTexts.backupRestore),
              path: '/backup-restore',
              iconColor: colors.backupTileBlue,
            }),
          ]}
        />
        {gap(24)}
        <TileGroup
          title={t(settingsTexts.strategiesMistakes)}
          tiles={[
            tile(0xee98, t(settingsTexts.entryStrategies), () => open('/settings/strategies')),
            tile(0xe33d, t(settingsTexts.tradingMistakes), () => open('/settings/mistakes')),
          ]}
        />
        {gap(24)}
        <TileGroup
          title={t(settingsTexts.personalGrowth)}
          tiles={[
            tile(0xf01a, t(settingsTexts.achievements), switchToAchievementsTab),
            tile(0xe30b, t(settingsTexts.userGuide), () => open('/settings/user-guide')),
          ]}
        />
        {gap(48)}
        <VersionChip />
      </Box>
    </Box>
  );
}

/** The SETTINGS tab: the view, with the shell's tab switch for "Trading Achievements". */
export function SettingsPage() {
  const selectTab = useSelectTab();
  // Tab 2 is the achievements tab. useCallback keeps the same function between renders for as long
  // as selectTab stays the same.
  const switchToAchievementsTab = useCallback(() => selectTab(2, false), [selectTab]);
  return <SettingsView switchToAchievementsTab={switchToAchievementsTab} />;
}
