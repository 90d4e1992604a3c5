/*
 * Draws the currency settings screen: a card for choosing the base currency, a row for each other
 * currency, and a dialog that edits one rate. The page reads currencyListProvider and passes the
 * rows down through CurrencyList, which picks the base out of them and hands it to the card and
 * the rows. Changes travel the other way, through the controller taken from the store, and no
 * component keeps its own copy of the list, so the screen changes when the provider yields new
 * rows. Writes are started without waiting, and their failures go to the log.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useId, useState } from 'react';
import { useAppLocalizations, useInlineText, type InlineTexts } from '../../i18n/localizations';
import { decimalText } from '../../platform/strict-number';
import { currencyControllerProvider, rateEntryOf } from '../../settings';
import type { Currency } from '../../store/db/records';
import { baseCurrencyOf, currencyListProvider, currencySignOf } from '../../store/journal/currency-list';
import { showAppDialog } from '../../ui/app-dialog';
import { AsyncStateView } from '../../ui/async-state-view';
import { Glyph } from '../../ui/glyph';
import {
  accentColor,
  colors,
  foregroundAlpha,
  foregroundColor,
  isDarkTheme,
  lightEmphasisColor,
} from '../../ui/theme';
import { currencyDisplayName, rateHint, rateLine } from './currency-names';
import { logFailedWrite, SavingField, SettingsFormDialog } from './dialog-parts';
import { ManagementPage } from './management-page';
import { settingsTexts } from './settings-texts';

/**
 * The satisfies check makes the compiler reject an entry that does not fit InlineTexts, while "as
 * const" keeps the exact keys and strings, so a misspelt currencyTexts key fails to compile.
 */
const currencyTexts = {
  baseCurrency: { en: 'Base Currency', zh: '基准货币', zhHant: '基準貨幣' },
  normalized: {
    en: 'All reports will be normalized to this currency.',
    zh: '所有报表将统一换算为此币種展示。',
    zhHant: '所有報表將統一換算為此幣種展示。',
  },
  tradingCurrencies: { en: 'Trading Currencies', zh: '常用交易币種', zhHant: '常用交易幣種' },
  updateRate: { en: 'Update Exchange Rate', zh: '更新汇率', zhHant: '更新匯率' },
  rateRefused: {
    en: 'Enter a rate greater than 0',
    zh: '请输入大于 0 的汇率',
    zhHant: '請輸入大於 0 的匯率',
  },
  editRate: { en: 'Edit rate', zh: '编辑汇率', zhHant: '編輯匯率' },
  delete: { en: 'Delete', zh: '删除', zhHant: '刪除' },
} as const satisfies Record<string, InlineTexts<string>>;

/** The field's label, the same in every language. */
const exchangeRateLabel = 'Exchange Rate';

/**
 * Rendered as an h2 so that assistive technology can move between the two sections by heading; the
 * small size is only styling.
 */
function SectionLabel({ children }: { readonly children: string }) {
  const theme = useTheme();
  return (
    <Typography
      component="h2"
      sx={{
        fontSize: 12,
        fontWeight: 700,
        letterSpacing: '1px',
        color: foregroundAlpha(theme, 50),
        marginBottom: '8px',
      }}
    >
      {children}
    </Typography>
  );
}

/**
 * Select hands its icon component a class that positions the arrow and turns it while the menu is
 * open, so the class must reach the Glyph. When there is none, the property is left out instead of
 * being passed as undefined.
 */
function SelectArrow({ className }: { readonly className?: string }) {
  return <Glyph icon={0xe353} size={18} {...(className === undefined ? {} : { className })} />;
}

/**
 * The list holds the whole table, the base included. The base is passed beside it so that the card
 * does not have to search for it or handle its absence: CurrencyList has already ruled that out.
 */
interface ListProps {
  readonly list: readonly Currency[];
  readonly base: Currency;
}

/**
 * The Select is controlled by base.code and has no onChange: a choice runs through the clicked
 * item, and the card shows it once new rows arrive with another base. The menu offers the full
 * list, base included, because a Select needs an item that matches its value.
 */
function BaseCard({ list, base }: ListProps) {
  const theme = useTheme();
  const t = useInlineText();
  const store = useStore();
  const localizations = useAppLocalizations();
  const dark = isDarkTheme(theme);
  // Starts the write and returns at once. If it fails, the failure is logged and nothing here has
  // to be rolled back, since the Select's value comes from the stored rows and not from local
  // state.
  const choose = (code: string) =>
    void store
      .set(currencyControllerProvider)
      .setBaseCurrency(code)
      .catch(logFailedWrite('Changing the base currency'));
  return (
    <Box
      data-testid="base-currency-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        padding: '20px',
        borderRadius: '24px',
        backgroundColor: theme.app.cardColor,
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '12px',
          backgroundColor: dark ? accentColor : lightEmphasisColor,
          color: dark ? colors.onAccent : accentColor,
          fontSize: 18,
          fontWeight: 700,
          overflow: 'hidden',
        }}
      >
        {currencySignOf(base)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, marginInlineStart: '16px', display: 'flex', flexDirection: 'column' }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700, color: foregroundColor(theme) }}>
          {currencyDisplayName(localizations, base.code, base.name)}
        </Typography>
        <Typography
          sx={{ marginTop: '2px', fontSize: 12, fontWeight: 500, color: foregroundAlpha(theme, 38) }}
        >
          {t(currencyTexts.normalized)}
        </Typography>
      </Box>
      <Select
        variant="standard"
        disableUnderline
        value={base.code}
        IconComponent={SelectArrow}
        inputProps={{ 'aria-label': t(currencyTexts.baseCurrency) }}
        MenuProps={{
          slotProps: { paper: { sx: { backgroundColor: theme.app.cardColor, backgroundImage: 'none' } } },
        }}
        sx={{
          flexShrink: 0,
          marginInlineStart: '8px',
          borderRadius: '12px',
          backgroundColor: foregroundAlpha(theme, 5),
          paddingInline: '12px',
          fontSize: 14,
          fontWeight: 700,
          '& .MuiSelect-select': { paddingBlock: '8px' },
        }}
      >
        {list.map((currency) => (
          // The item's own click: choosing the current base again still restates the rates.
          <MenuItem
            key={currency.code}
            value={currency.code}
            onClick={() => choose(currency.code)}
            sx={{ fontSize: 14, fontWeight: 700 }}
          >
            {currency.code}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/**
 * One currency other than the base, with its rate and its edit and delete buttons. The base is
 * needed twice: rateLine states the rate against its code, and the edit dialog repeats that pair
 * in its hint. Deleting goes straight to the controller without a question first.
 */
function CurrencyRow({ currency, base }: { readonly currency: Currency; readonly base: Currency }) {
  const theme = useTheme();
  const t = useInlineText();
  const store = useStore();
  const localizations = useAppLocalizations();
  const dark = isDarkTheme(theme);
  // The code follows the name in brackets: a display name of Euro with the code EUR gives "Euro
  // (EUR)".
  const title = `${currencyDisplayName(localizations, currency.code, currency.name)} (${currency.code})`;
  // Ties the list item to its title, so that a screen reader announces the row by its currency.
  // useId keeps the ids distinct although many rows are on the page at once.
  const titleId = useId();
  return (
    <Box
      role="listitem"
      aria-labelledby={titleId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        padding: '8px 16px',
        marginBottom: '12px',
        borderRadius: '20px',
        backgroundColor: theme.app.cardColor,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '10px',
          backgroundColor: foregroundAlpha(theme, 5),
          color: dark ? accentColor : lightEmphasisColor,
          fontSize: 16,
          fontWeight: 700,
          overflow: 'hidden',
        }}
      >
        {currencySignOf(currency)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', paddingBlock: '8px' }}>
        <Typography id={titleId} sx={{ fontSize: 15, fontWeight: 700, color: foregroundColor(theme) }}>
          {title}
        </Typography>
        <Typography
          sx={{ marginTop: '4px', fontSize: 12, fontWeight: 500, color: foregroundAlpha(theme, 45) }}
        >
          {rateLine(base.code, currency.exchangeRate, currency.code)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexShrink: 0 }}>
        <IconButton
          aria-label={t(currencyTexts.editRate)}
          onClick={() => void showExchangeRateDialog(currency, base)}
        >
          <Glyph icon={0xf00d} size={20} color={foregroundAlpha(theme, 54)} />
        </IconButton>
        <IconButton
          aria-label={t(currencyTexts.delete)}
          onClick={() =>
            void store
              .set(currencyControllerProvider)
              .removeCurrency(currency.code)
              .catch(logFailedWrite('Deleting a currency'))
          }
        >
          <Glyph icon={0xe1bb} size={20} color={colors.currencyDeleteRed} />
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * Splits the table into the base card and the remaining rows. It derives the base anew on each
 * render, so after a change of base the former one appears among the rows and the new one leaves
 * them, with no state to keep in step.
 */
function CurrencyList({ list }: { readonly list: readonly Currency[] }) {
  const t = useInlineText();
  const base = baseCurrencyOf(list);
  // An empty table gets its defaults as the page opens: until they land, the spinner.
  if (base === undefined) {
    // Returning here also narrows the type: below this point base is a Currency, as BaseCard and
    // CurrencyRow require.
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  // The rows are filtered by the isBase flag and otherwise keep the order of the list. They are
  // keyed by code, so codes must be unique within the table for React to match rows between
  // renders.
  return (
    <Box sx={{ padding: '10px 20px 100px', display: 'flex', flexDirection: 'column' }}>
      <SectionLabel>{t(currencyTexts.baseCurrency)}</SectionLabel>
      <BaseCard list={list} base={base} />
      <Box sx={{ height: 32 }} />
      <SectionLabel>{t(currencyTexts.tradingCurrencies)}</SectionLabel>
      <Box role="list" aria-label={t(currencyTexts.tradingCurrencies)}>
        {list
          .filter((currency) => !currency.isBase)
          .map((currency) => (
            <CurrencyRow key={currency.code} currency={currency} base={base} />
          ))}
      </Box>
    </Box>
  );
}

/** "/settings/currencies": the base currency and the rates of the others, kept by the trader. */
export function CurrencyRatesPage() {
  const t = useInlineText();
  const store = useStore();
  const list = useAtomValue(currencyListProvider);
  // Runs after the first render, and again only if the store itself changes; new rows do not
  // trigger it. The rows therefore cannot set off a loop in which adding defaults calls for adding
  // defaults again.
  useEffect(() => {
    // Every opening: an empty or nearly empty table gets its defaults, a USD without a symbol "$".
    queueMicrotask(() => {
      // Queued as a microtask, so the controller is not called synchronously while React is still
      // running effects. A failure is logged, and the page goes on showing whatever the provider
      // holds.
      store
        .set(currencyControllerProvider)
        .ensureDefaultCurrencies()
        .catch(logFailedWrite('Adding the default currencies'));
    });
  }, [store]);
  return (
    <ManagementPage title={t(settingsTexts.currencyRates)}>
      <AsyncStateView value={list} data={(rows) => <CurrencyList list={rows} />} />
    </ManagementPage>
  );
}

/** Edits one rate against the base; a rate that cannot be one keeps the dialog open with a message. */
export function showExchangeRateDialog(row: Currency, base: Currency): Promise<void> {
  // The dialog's result is dropped, so callers get a plain Promise<void> and cannot tell a save
  // from a cancel. The row and the base are those of the moment of opening; later changes to the
  // list do not reach an open dialog.
  return showAppDialog<true>((close) => <ExchangeRateDialog row={row} base={base} close={close} />).then(
    () => undefined,
  );
}

interface ExchangeRateDialogProps {
  readonly row: Currency;
  readonly base: Currency;
  readonly close: () => void;
}

/**
 * Holds the typed text and whether Save last refused it. The text stays a string until Save, so
 * half-typed input such as "1." can stand in the field without being parsed or corrected.
 */
function ExchangeRateDialog({ row, base, close }: ExchangeRateDialogProps) {
  const t = useInlineText();
  const theme = useTheme();
  const store = useStore();
  // The initializer runs on the first render only, so later renders do not overwrite what has been
  // typed.
  const [text, setText] = useState(() => decimalText(row.exchangeRate));
  const [refused, setRefused] = useState(false);

  // Shared by the Save button and the Enter key. The text is parsed first, and a refusal returns
  // before both the write and the close, so the input stays in place for correction.
  const save = () => {
    const entry = rateEntryOf(text);
    // Checking kind also narrows the type: entry.rate can be read only after the refused case has
    // returned.
    if (entry.kind === 'refused') {
      setRefused(true);
      return;
    }
    // Only the code and the new rate are sent, not the whole row captured at opening, so this call
    // carries no outdated copies of the row's other fields.
    store
      .set(currencyControllerProvider)
      .updateExchangeRate(row.code, entry.rate)
      .catch(logFailedWrite('Storing an exchange rate'));
    // Closes without waiting for the write, so a storage failure shows up in the log and not in
    // the dialog.
    close();
  };

  return (
    <SettingsFormDialog title={t(currencyTexts.updateRate)} close={close} onSave={save}>
      <Typography sx={{ fontSize: 13, color: foregroundAlpha(theme, 54) }}>
        {rateHint(base.code, row.code)}
      </Typography>
      <SavingField
        label={exchangeRateLabel}
        value={text}
        onChange={(next) => {
          // Any edit clears the message, even if the new text is no better; it is judged again at
          // the next Save.
          setText(next);
          setRefused(false);
        }}
        onSave={save}
        inputMode="decimal"
        error={refused ? t(currencyTexts.rateRefused) : null}
      />
    </SettingsFormDialog>
  );
}
