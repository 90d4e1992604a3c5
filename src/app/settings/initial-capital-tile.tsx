/*
 * Shows the starting capital as a settings tile and edits it in a dialog. The tile reads the
 * amount from settingsControllerProvider and the sign from the currency list, and passes both to
 * the dialog when tapped. The dialog works on its own text until Save, then parses it and sends
 * the number to the controller's notifier. The tile is not told of the save: it redraws when the
 * provider's value changes.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { intlLocaleFor } from '../../i18n/app-locale';
import { formatMoney } from '../../i18n/format-money';
import { useAppLocalizations, useInlineText } from '../../i18n/localizations';
import { dataOrUndefined } from '../../platform/async-value';
import { parseStrictReal } from '../../platform/strict-number';
import { capitalSignOf, roundHalfAwayFromZero } from '../../settings';
import { currencyListProvider } from '../../store/journal/currency-list';
import { defaultInitialAmount, settingsControllerProvider } from '../../store/journal/settings-controller';
import { showAppDialog } from '../../ui/app-dialog';
import { FitText } from '../../ui/fit-text';
import { Glyph } from '../../ui/glyph';
import { settingsCardShadow } from '../../ui/settings-group-card';
import {
  accentColor,
  colors,
  fontFamilies,
  foregroundAlpha,
  foregroundColor,
  isDarkTheme,
} from '../../ui/theme';
import { logFailedWrite, SavingField, SettingsFormDialog } from './dialog-parts';
import { settingsTexts } from './settings-texts';
import { TileIconBox, TileTitle } from './tile-parts';

/** The capital as the dialog first shows it: rounded, halves away from zero, without decimals. */
export function capitalPrefill(amount: number): string {
  // Rounds before turning the number into text: 1234.5 gives "1235" and -2.5 gives "-3", where
  // Math.round would give -2.
  return String(roundHalfAwayFromZero(amount));
}

/** The trader's starting capital, in the base currency's sign; a tap edits it. */
export function InitialCapitalTile() {
  const theme = useTheme();
  const t = useInlineText();
  const localizations = useAppLocalizations();
  const capital = useAtomValue(settingsControllerProvider);
  const sign = capitalSignOf(useAtomValue(currencyListProvider));
  const dark = isDarkTheme(theme);
  // Falls back to English number formatting while no localizations are available.
  const locale = intlLocaleFor(localizations?.localeName ?? 'en');

  // Chooses what stands at the end of the tile: a spinner, an error glyph or the formatted amount.
  // The switch has no default and covers the three states by name, so a new status needs its own
  // case or the space stays empty.
  const value = (() => {
    switch (capital.status) {
      case 'loading':
        return <CircularProgress size={20} thickness={4.4} sx={{ color: accentColor }} />;
      case 'error':
        return <Glyph icon={0xe238} color={colors.failedValueRed} />;
      case 'data':
        return (
          <FitText
            text={formatMoney(capital.value, sign, locale)}
            align="end"
            sx={{
              fontFamily: fontFamilies.playfairDisplay,
              fontSize: 24,
              fontWeight: 500,
              lineHeight: 1.3,
              color: dark ? accentColor : colors.capitalAmountLight,
            }}
          />
        );
    }
  })();

  // The tile can be tapped in every state. When there is no amount to read, the dialog starts from
  // defaultInitialAmount; the ?? operator lets a stored 0 through, where || would replace it with
  // the default.
  return (
    <ButtonBase
      onClick={() => void showInitialCapitalDialog(sign, dataOrUndefined(capital) ?? defaultInitialAmount)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'start',
        padding: '16px',
        boxSizing: 'border-box',
        borderRadius: '24px',
        backgroundColor: theme.app.cardColor,
        border: dark ? `1px solid ${foregroundAlpha(theme, 10)}` : 'none',
        boxShadow: dark ? 'none' : settingsCardShadow,
        color: foregroundColor(theme),
      }}
    >
      <TileIconBox
        icon={0xf1e0}
        iconColor={dark ? accentColor : colors.capitalIconLight}
        fill={dark ? alpha(accentColor, 0.1) : colors.capitalBoxLight}
        border={alpha(dark ? accentColor : colors.capitalBoxBorderLight, 0.1)}
      />
      <TileTitle>{t(settingsTexts.initialCapital)}</TileTitle>
      <Box
        data-testid="initial-capital-value"
        sx={{
          flex: '0 1 auto',
          minWidth: 0,
          maxWidth: '60%',
          marginInlineStart: '8px',
          display: 'flex',
          justifyContent: 'flex-end',
        }}
      >
        {value}
      </Box>
    </ButtonBase>
  );
}

/** Edits the initial capital: Save stores what parses (0 and below included); anything else changes nothing. */
export function showInitialCapitalDialog(sign: string, amount: number): Promise<void> {
  // Resolves to nothing whichever way the dialog ends. The sign and amount are fixed at opening,
  // so a capital that finishes loading later does not alter an open dialog.
  return showAppDialog<true>((close) => (
    <InitialCapitalDialog sign={sign} amount={amount} close={close} />
  )).then(() => undefined);
}

interface InitialCapitalDialogProps {
  readonly sign: string;
  readonly amount: number;
  readonly close: () => void;
}

/**
 * Unlike a form that holds back bad input, this one has no refused state: Save closes it in either
 * case, and the field's error is a constant null.
 */
function InitialCapitalDialog({ sign, amount, close }: InitialCapitalDialogProps) {
  const t = useInlineText();
  const store = useStore();
  // Filled once from the rounded amount. Save parses this text and not the original number, so
  // decimals the prefill dropped are not carried along.
  const [text, setText] = useState(() => capitalPrefill(amount));

  // Used by both the Save button and Enter. The result is compared with null because a plain truth
  // test would also throw away a typed 0.
  const save = () => {
    const value = parseStrictReal(text);
    if (value !== null) {
      store
        .set(settingsControllerProvider.notifier)
        .setInitialAmount(value)
        .catch(logFailedWrite('Storing the initial capital'));
    }
    // Stands outside the condition, so text that does not parse closes the dialog too, and the
    // stored amount stays as it was.
    close();
  };

  // The sign is drawn as a prefix beside the input and is not part of the text, so parseStrictReal
  // never receives it. The field shows no label, hence the separate name for screen readers.
  return (
    <SettingsFormDialog title={t(settingsTexts.initialCapital)} close={close} onSave={save}>
      <SavingField
        value={text}
        onChange={setText}
        onSave={save}
        inputMode="numeric"
        ariaLabel={t(settingsTexts.initialCapital)}
        prefix={`${sign} `}
        error={null}
      />
    </SettingsFormDialog>
  );
}
