import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { alpha, useTheme } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import { useId } from 'react';
import { canonicalLanguageCode, type AppLocale } from '../../i18n/app-locale';
import type { AppLocalizations } from '../../i18n/app-localizations';
import { localeControllerProvider } from '../../i18n/locale-controller';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import { dataOrUndefined } from '../../platform/async-value';
import { Glyph } from '../../ui/glyph';
import { settingsCardShadow } from '../../ui/settings-group-card';
import { colors, fontFamilies, foregroundAlpha, foregroundColor, isDarkTheme } from '../../ui/theme';
import { logFailedWrite } from './dialog-parts';
import { settingsTexts } from './settings-texts';
import { TileIconBox, TileTitle } from './tile-parts';

export type LanguageItemKey = 'system' | 'en' | 'zhHant' | 'zh';

export interface LanguageItem {
  readonly key: LanguageItemKey;
  readonly label: string;
  /** The locale chosen; null follows the device. */
  readonly locale: AppLocale | null;
}

/**
 * The selector's items in order. The first reads "System" under the English texts (whose word for
 * Language is exactly "Language") and "系統預設" under either Chinese set; the others read the same
 * in every language.
 */
export function languageItems(localizations: AppLocalizations | null): readonly LanguageItem[] {
  const english = (localizations?.language ?? 'Language') === 'Language';
  return [
    { key: 'system', label: english ? 'System' : '系統預設', locale: null },
    { key: 'en', label: 'English', locale: { languageCode: 'en' } },
    { key: 'zhHant', label: '繁體中文', locale: { languageCode: 'zh', scriptCode: 'Hant' } },
    { key: 'zh', label: '简体中文', locale: { languageCode: 'zh' } },
  ];
}

/**
 * The item a chosen locale selects, as its texts would show: English; Chinese with the script Hant;
 * any other Chinese. Nothing chosen, a locale the app has no texts for, or a choice still loading
 * or failed: the first item.
 */
export function selectedLanguageItem(chosen: AppLocale | null | undefined): LanguageItemKey {
  if (chosen === null || chosen === undefined) return 'system';
  const language = canonicalLanguageCode(chosen.languageCode);
  if (language === 'en') return 'en';
  if (language === 'zh') return chosen.scriptCode === 'Hant' ? 'zhHant' : 'zh';
  return 'system';
}

function SelectArrow({ className }: { readonly className?: string }) {
  const theme = useTheme();
  return (
    <Glyph
      icon={0xe353}
      color={foregroundAlpha(theme, 30)}
      {...(className === undefined ? {} : { className })}
    />
  );
}

/** The app's language: the device's, English, Traditional or Simplified Chinese. */
export function LanguageTile() {
  const theme = useTheme();
  const t = useInlineText();
  const store = useStore();
  const localizations = useAppLocalizations();
  const titleId = useId();
  const dark = isDarkTheme(theme);
  const items = languageItems(localizations);
  const selected = selectedLanguageItem(dataOrUndefined(useAtomValue(localeControllerProvider)));

  const choose = (item: LanguageItem) =>
    void store
      .set(localeControllerProvider.notifier)
      .setAppLocale(item.locale)
      .catch(logFailedWrite('Storing the language'));

  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        padding: '16px',
        borderRadius: '24px',
        backgroundColor: theme.app.cardColor,
        boxShadow: dark ? 'none' : settingsCardShadow,
      }}
    >
      <TileIconBox
        icon={0xf14f}
        iconColor={dark ? colors.languageIconOnDark : colors.languageIconLight}
        fill={dark ? alpha(colors.languageBox, 0.2) : colors.languageBox}
        border={alpha(colors.languageBoxBorder, 0.1)}
      />
      <TileTitle id={titleId}>{t(settingsTexts.language)}</TileTitle>
      <Select
        variant="standard"
        disableUnderline
        value={selected}
        IconComponent={SelectArrow}
        labelId={titleId}
        MenuProps={{
          slotProps: { paper: { sx: { backgroundColor: theme.app.cardColor, backgroundImage: 'none' } } },
        }}
        sx={{
          marginInlineStart: '8px',
          flexShrink: 0,
          fontFamily: fontFamilies.inter,
          fontSize: 14,
          fontWeight: 500,
          color: foregroundColor(theme),
        }}
      >
        {items.map((item) => (
          // The item's own click, so that choosing the shown item again still chooses it.
          <MenuItem
            key={item.key}
            value={item.key}
            onClick={() => choose(item)}
            sx={{ fontFamily: fontFamilies.inter, fontSize: 14, fontWeight: 500 }}
          >
            {item.label}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
