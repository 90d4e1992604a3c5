import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import InputAdornment from '@mui/material/InputAdornment';
import { alpha, useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useId, useState } from 'react';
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
import {
  DialogCancelButton,
  DialogSaveButton,
  logFailedWrite,
  outlinedFieldSx,
  saveOnEnter,
  settingsDialogPaper,
  SettingsDialogTitle,
} from './dialog-parts';
import { twoLineClamp } from '../home';
import { settingsTexts } from './settings-texts';

/** The capital as the dialog first shows it: rounded, halves away from zero, without decimals. */
export function capitalPrefill(amount: number): string {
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
  const locale = intlLocaleFor(localizations?.localeName ?? 'en');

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
      <Box
        sx={{
          width: 52,
          height: 52,
          flexShrink: 0,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '12px',
          backgroundColor: dark ? alpha(accentColor, 0.1) : colors.capitalBoxLight,
          border: `1px solid ${alpha(dark ? accentColor : colors.capitalBoxBorderLight, 0.1)}`,
        }}
      >
        <Glyph icon={0xf1e0} size={28} color={dark ? accentColor : colors.capitalIconLight} />
      </Box>
      <Typography
        component="span"
        sx={{
          flex: '1 1 auto',
          minWidth: 0,
          marginInlineStart: '16px',
          fontFamily: fontFamilies.inter,
          fontSize: 16,
          fontWeight: 600,
          lineHeight: 1.3,
          color: foregroundColor(theme),
          ...twoLineClamp,
        }}
      >
        {t(settingsTexts.initialCapital)}
      </Typography>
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
  return showAppDialog<true>((close) => (
    <InitialCapitalDialog sign={sign} amount={amount} close={close} />
  )).then(() => undefined);
}

interface InitialCapitalDialogProps {
  readonly sign: string;
  readonly amount: number;
  readonly close: () => void;
}

function InitialCapitalDialog({ sign, amount, close }: InitialCapitalDialogProps) {
  const t = useInlineText();
  const theme = useTheme();
  const store = useStore();
  const titleId = useId();
  const [text, setText] = useState(() => capitalPrefill(amount));

  const save = () => {
    const value = parseStrictReal(text);
    if (value !== null) {
      store
        .set(settingsControllerProvider.notifier)
        .setInitialAmount(value)
        .catch(logFailedWrite('Storing the initial capital'));
    }
    close();
  };

  return (
    <Dialog open onClose={() => close()} aria-labelledby={titleId} slotProps={settingsDialogPaper}>
      <SettingsDialogTitle id={titleId}>{t(settingsTexts.initialCapital)}</SettingsDialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="outlined"
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={saveOnEnter(save)}
          sx={{ mt: 1, ...outlinedFieldSx(theme) }}
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              autoComplete: 'off',
              'aria-label': t(settingsTexts.initialCapital),
            },
            input: { startAdornment: <InputAdornment position="start">{`${sign} `}</InputAdornment> },
          }}
        />
      </DialogContent>
      <DialogActions>
        <DialogCancelButton onClick={() => close()} />
        <DialogSaveButton onClick={save} />
      </DialogActions>
    </Dialog>
  );
}
