/*
 * Renders the theme choice as a card with one row for each mode in the table below. The selected
 * row comes from the theme controller's state in the store, and a tap goes back to that same
 * controller, so the tile keeps no selection of its own. The highlight moves only when the
 * controller's state changes, not at the moment of the tap. A rejected write ends in the log and
 * leaves the interface without a message.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import { Fragment } from 'react';
import { useInlineText } from '../../i18n/localizations';
import { dataOrUndefined } from '../../platform/async-value';
import type { IconCodePoint } from '../../platform/icons';
import { Glyph } from '../../ui/glyph';
import { themeControllerProvider, type ThemeMode } from '../../ui/theme-controller';
import { accentColor, foregroundAlpha } from '../../ui/theme';
import { ChoiceCard, ChoiceDivider, ChoiceRow } from './choice-card';
import { logFailedWrite } from './dialog-parts';
import { settingsTexts } from './settings-texts';

/**
 * The array order is the order on screen. Each mode also serves as the React key and as the key of
 * its label in settingsTexts, so a new mode needs a text of the same name and may appear here only
 * once.
 */
const rows: readonly { readonly mode: ThemeMode; readonly icon: IconCodePoint }[] = [
  { mode: 'light', icon: 0xf162 },
  { mode: 'dark', icon: 0xe1b0 },
  { mode: 'system', icon: 0xeefb },
];

/** Light, dark or the system's: the current mode is "System" while it loads, failed or is unset. */
export function ThemeTile() {
  const t = useInlineText();
  const theme = useTheme();
  // The tap handler writes through the store that useAtomValue reads from, so both reach the same
  // controller.
  const store = useStore();
  const current = dataOrUndefined(useAtomValue(themeControllerProvider)) ?? 'system';
  return (
    <ChoiceCard icon={0xef9f} title={t(settingsTexts.theme)}>
      {rows.map(({ mode, icon }, index) => (
        <Fragment key={mode}>
          {index > 0 && <ChoiceDivider color={theme.palette.divider} />}
          <ChoiceRow
            label={t(settingsTexts[mode])}
            selected={mode === current}
            // The current row too: setting the same mode again is harmless and says it was heard.
            onSelect={() =>
              void store
                .set(themeControllerProvider.notifier)
                .setThemeMode(mode)
                .catch(logFailedWrite('Storing the theme mode'))
            }
            leading={
              <>
                <Box sx={{ width: 8, flexShrink: 0 }} />
                <Glyph
                  icon={icon}
                  size={20}
                  color={mode === current ? accentColor : foregroundAlpha(theme, 45)}
                />
                <Box sx={{ width: 12, flexShrink: 0 }} />
              </>
            }
            idleLabelAlpha={60}
            idleRadioAlpha={12}
          />
        </Fragment>
      ))}
    </ChoiceCard>
  );
}
