/*
 * Draws the visible parts of the entry form: header, data-source notice, stop-loss note, and the
 * position, psychology and notes sections. No component here keeps state. Values come down from
 * the host as props, and each edit goes back up through a callback, so a field changes on screen
 * only once the host has stored the new value and drawn again. Texts are picked by the t function
 * the host passes in, while colours are chosen here from the theme, except in the psychology
 * section, which is dark in both themes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { SearchSuggestion } from '../../marketdata';
import { Glyph } from '../../ui/glyph';
import type { InlineTexts } from '../../i18n/localizations';
import { accentColor, colors, foregroundAlpha, isDarkTheme } from '../../ui/theme';
import {
  emotionChoices,
  mistakeChoices,
  selectedChoiceIndex,
  strategyChoices,
  type Choice,
} from '../../store/journal/choice-lists';
import { dialogButtonTexts } from '../common/dialog-button-texts';
import { keepComposingKeys } from '../../ui/composition-keys';
import { entryDateRowText } from './entry-date';
import type { EntryFormState, EntryFormTextField } from './entry-form-state';
import { entryFormTexts } from './entry-form-texts';
import { formFieldSx, TickerSearchField } from './ticker-search-field';

/** Picks a text of the active language. */
export type TextOf = <T>(texts: InlineTexts<T>) => T;

export interface EntryFormHeaderProps {
  readonly isEdit: boolean;
  readonly onSave: () => void;
  readonly onCancel: () => void;
  readonly t: TextOf;
}

/**
 * The mode changes only the title; Save and Cancel behave alike for new and edited entries, and
 * any difference in saving is up to the host. The hover background repeats the resting one because
 * a contained MUI button would otherwise change to the theme's darker primary colour under the
 * pointer.
 */
export function EntryFormHeader({ isEdit, onSave, onCancel, t }: EntryFormHeaderProps) {
  const theme = useTheme();
  const dark = isDarkTheme(theme);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1.5, py: 1.5 }}>
      <Button
        onClick={onCancel}
        sx={{ fontSize: 16, fontWeight: 500, color: foregroundAlpha(theme, 40), textTransform: 'none' }}
      >
        {t(dialogButtonTexts.cancel)}
      </Button>
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
        {t(isEdit ? entryFormTexts.editEntry : entryFormTexts.newEntry)}
      </Typography>
      <Button
        onClick={onSave}
        disableElevation
        variant="contained"
        sx={{
          borderRadius: '20px',
          textTransform: 'none',
          fontWeight: 700,
          px: 2.5,
          backgroundColor: dark ? accentColor : colors.saveButtonLight,
          color: dark ? colors.onAccent : colors.onSaveButtonLight,
          '&:hover': { backgroundColor: dark ? accentColor : colors.saveButtonLight },
        }}
      >
        {t(dialogButtonTexts.save)}
      </Button>
    </Box>
  );
}

/**
 * The whole card is one button. The red is laid on more strongly in the dark theme (0.15 fill and
 * 0.4 border against 0.08 and 0.25), since a faint tint is harder to see on a dark page.
 */
export function DataSourceCard({ onOpen, t }: { readonly onOpen: () => void; readonly t: TextOf }) {
  const dark = isDarkTheme(useTheme());
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '16px',
        backgroundColor: alpha(colors.noticeRed, dark ? 0.15 : 0.08),
        border: `1.2px solid ${alpha(colors.noticeRed, dark ? 0.4 : 0.25)}`,
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <Glyph icon={0xf02a0} size={20} color={colors.noticeRed} />
      <Typography
        sx={{
          flex: 1,
          fontSize: 12,
          fontWeight: 700,
          color: dark ? colors.noticeRedOnDark : colors.noticeRed,
        }}
      >
        {t(entryFormTexts.dataSourceCard)}
      </Typography>
      <Glyph icon={0xe33d} size={18} color={alpha(colors.noticeRed, 0.6)} />
    </ButtonBase>
  );
}

/** The data-source dialog's title, which names it. */
export const dataSourceTitleId = 'data-source-dialog-title';

/**
 * Only the inside of the dialog: the host supplies the surrounding Dialog and should point its
 * aria-labelledby at dataSourceTitleId. The body text relies on pre-line, which keeps the line
 * breaks written in the text; without it the paragraphs would run together.
 */
export function DataSourceDialogContent({
  onClose,
  t,
}: {
  readonly onClose: () => void;
  readonly t: TextOf;
}) {
  return (
    <Box sx={{ p: 3, maxWidth: 480 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <Glyph icon={0xe33d} color={accentColor} />
        <Typography id={dataSourceTitleId} component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {t(entryFormTexts.dataSourceTitle)}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 14, lineHeight: 1.6, whiteSpace: 'pre-line' }}>
        {t(entryFormTexts.dataSourceBody)}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
        <Button onClick={onClose} sx={{ color: accentColor, fontWeight: 700 }}>
          {t(entryFormTexts.gotIt)}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Shows the note unconditionally, so the host decides when it applies.
 */
export function StopLossNote({ t }: { readonly t: TextOf }) {
  const dark = isDarkTheme(useTheme());
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        borderRadius: '12px',
        backgroundColor: alpha(accentColor, dark ? 0.1 : 0.05),
        border: `1px solid ${alpha(accentColor, dark ? 0.2 : 0.1)}`,
      }}
    >
      <Glyph icon={0xe37c} size={18} color={accentColor} />
      <Typography
        sx={{ fontSize: 11, fontWeight: 500, color: dark ? alpha(accentColor, 0.9) : colors.goldTextLight }}
      >
        {t(entryFormTexts.stopLossNote)}
      </Typography>
    </Box>
  );
}

/**
 * Card look shared by the position and notes sections. Dark cards are outlined and light ones get
 * a shadow, because black at 4% opacity would hardly show against a dark page.
 */
function cardSx(theme: Theme) {
  const dark = isDarkTheme(theme);
  return {
    backgroundColor: theme.app.cardColor,
    borderRadius: '24px',
    p: 3,
    ...(dark
      ? { border: `1px solid ${foregroundAlpha(theme, 10)}` }
      : { boxShadow: '0 4px 20px rgba(0, 0, 0, 0.04)' }),
  };
}

/**
 * The caller's sx is spread last, so it overrides the defaults key by key: the psychology section
 * swaps the theme-based colour for one that suits its dark panel and raises the bottom margin from
 * 2.5 to 4.
 */
function SectionTitle({ children, sx }: { readonly children: ReactNode; readonly sx?: object }) {
  const theme = useTheme();
  return (
    <Typography
      component="h2"
      sx={{ fontSize: 12, fontWeight: 700, color: foregroundAlpha(theme, 50), mb: 2.5, ...sx }}
    >
      {children}
    </Typography>
  );
}

interface FormFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /**
   * Only asks touch devices for a decimal keypad. The text is neither filtered nor parsed here, so
   * letters or a half-typed number such as "12." still reach onChange.
   */
  readonly numeric?: boolean;
  readonly readOnly?: boolean;
  /**
   * Tints the label and is also handed to formFieldSx; when absent, the label keeps its default
   * styling.
   */
  readonly color?: string;
}

/**
 * A controlled text field: it shows exactly the string it is given and reports the full new text
 * on each change. Numbers stay strings all the way through, so what the trader typed is never
 * reformatted while typing.
 */
function FormField({ label, value, onChange, numeric = false, readOnly = false, color }: FormFieldProps) {
  return (
    <TextField
      variant="standard"
      fullWidth
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={keepComposingKeys}
      slotProps={{
        htmlInput: { readOnly, inputMode: numeric ? 'decimal' : 'text', autoComplete: 'off' },
        ...(color === undefined ? {} : { inputLabel: { sx: { color } } }),
      }}
      sx={formFieldSx(readOnly, color)}
    />
  );
}

/**
 * Two equal columns, so a third child would wrap onto a new line.
 */
function Row({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2, mt: 2.5 }}>{children}</Box>;
}

export interface AssetPositionSectionProps {
  readonly state: EntryFormState;
  /**
   * Locks the ticker and company name. Direction, date, price, shares, stop loss and fees stay
   * editable for a sub-entry.
   */
  readonly isSubEntry: boolean;
  readonly t: TextOf;
  /**
   * The composing flag comes with the text so the host can tell unfinished input-method text from
   * finished text.
   */
  readonly onTickerChange: (text: string, composing: boolean) => void;
  readonly onTickerCommitted: (text: string) => void;
  /**
   * Leaving ticker out of the field type makes the compiler reject a ticker edit sent this way,
   * which would lose the composing flag that onTickerChange carries.
   */
  readonly onText: (field: Exclude<EntryFormTextField, 'ticker'>, value: string) => void;
  readonly onDirection: (isLong: boolean) => void;
  readonly onOpenDateDialog: () => void;
  readonly onSuggestion: (suggestion: SearchSuggestion) => void;
}

/**
 * Company name and price each have two writers: their own fields, and the ticker search field,
 * which reports them through the same onText callback. Both read the same state, so they cannot
 * drift apart. The price and stop-loss labels are assembled from a prefix text, the currency and a
 * closing bracket, so the translated prefixes have to supply the opening bracket.
 */
export function AssetPositionSection(props: AssetPositionSectionProps) {
  const { state, isSubEntry, t, onText } = props;
  const theme = useTheme();
  const dark = isDarkTheme(theme);
  // Draws one half of the long/short switch. Both halves compare themselves with the single
  // state.isLong, so exactly one is pressed: when it is true, toggle(true) is selected and
  // toggle(false) is not. Pressing the selected half again simply reports the same direction.
  const toggle = (isLong: boolean, label: string) => {
    const selected = state.isLong === isLong;
    return (
      <ButtonBase
        aria-pressed={selected}
        onClick={() => props.onDirection(isLong)}
        sx={{
          flex: 1,
          borderRadius: '24px',
          fontSize: 14,
          fontWeight: selected ? 700 : 500,
          color: selected ? accentColor : foregroundAlpha(theme, 30),
          backgroundColor: selected ? (dark ? alpha(accentColor, 0.2) : colors.goldTintLight) : 'transparent',
        }}
      >
        {label}
      </ButtonBase>
    );
  };
  return (
    <Box component="section" sx={cardSx(theme)}>
      <SectionTitle>{t(entryFormTexts.assetPosition)}</SectionTitle>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
        <TickerSearchField
          ticker={state.ticker}
          companyName={state.companyName}
          price={state.price}
          onTickerChange={props.onTickerChange}
          onTickerCommitted={props.onTickerCommitted}
          onCompanyNameChange={(value) => onText('companyName', value)}
          onPriceChange={(value) => onText('price', value)}
          label={t(entryFormTexts.tickerSymbol)}
          readOnly={isSubEntry}
          onSuggestionSelected={props.onSuggestion}
        />
        <FormField
          label={t(entryFormTexts.companyName)}
          value={state.companyName}
          onChange={(value) => onText('companyName', value)}
          readOnly={isSubEntry}
        />
      </Box>
      <Box
        sx={{
          display: 'flex',
          height: 48,
          mt: 2,
          p: 0.5,
          borderRadius: '24px',
          backgroundColor: foregroundAlpha(theme, 5),
        }}
      >
        {toggle(true, t(entryFormTexts.long))}
        {toggle(false, t(entryFormTexts.short))}
      </Box>
      <ButtonBase
        onClick={props.onOpenDateDialog}
        sx={{
          width: '100%',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          mt: 2.5,
          py: 1,
        }}
      >
        <Typography sx={{ fontSize: 14, color: foregroundAlpha(theme, 60) }}>
          {t(entryFormTexts.entryDate)}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontSize: 15, fontWeight: 600 }} data-testid="entry-date-text">
            {entryDateRowText(state.entryDate)}
          </Typography>
          <Glyph icon={0xe122} size={18} color={accentColor} />
        </Box>
      </ButtonBase>
      <Row>
        <FormField
          label={`${t(entryFormTexts.entryPricePrefix)}${state.currency})`}
          value={state.price}
          onChange={(value) => onText('price', value)}
          numeric
        />
        <FormField
          label={t(entryFormTexts.shares)}
          value={state.shares}
          onChange={(value) => onText('shares', value)}
          numeric
        />
      </Row>
      <Row>
        <FormField
          label={`${t(entryFormTexts.stopLossPrefix)}${state.currency})`}
          value={state.stopLoss}
          onChange={(value) => onText('stopLoss', value)}
          numeric
          color={colors.stopLossRed}
        />
        <FormField
          label={t(entryFormTexts.fees)}
          value={state.fees}
          onChange={(value) => onText('fees', value)}
          numeric
        />
      </Row>
    </Box>
  );
}

interface ChoiceListProps {
  readonly label: string;
  readonly labelColor: string;
  readonly choices: readonly Choice[];
  /**
   * The stored name, not the translated label that is shown.
   */
  readonly value: string;
  readonly disabled: boolean;
  readonly onPick: (stored: string) => void;
  readonly t: TextOf;
}

/**
 * The Select works with row positions rather than stored names: its value and the items' values
 * are the index as a string, so the third choice is "2". Picking a row still reports the stored
 * name through onPick. The Select has no onChange, so onPick is the only way a choice leaves this
 * list.
 */
function ChoiceList({ label, labelColor, choices, value, disabled, onPick, t }: ChoiceListProps) {
  const index = selectedChoiceIndex(choices, value);
  const labelId = `choice-${label.replace(/\W+/g, '-')}`;
  return (
    <Box>
      <Typography id={labelId} sx={{ fontSize: 12, color: labelColor, mb: 0.5 }}>
        {label}
      </Typography>
      <Select
        variant="standard"
        fullWidth
        disabled={disabled}
        value={String(index)}
        SelectDisplayProps={{ 'aria-label': label }}
        IconComponent={(iconProps: { className?: string }) => (
          <Glyph
            icon={0xe353}
            color={colors.onFill}
            {...(iconProps.className === undefined ? {} : { className: iconProps.className })}
          />
        )}
        MenuProps={{
          slotProps: { paper: { sx: { backgroundColor: colors.darkPanel, color: colors.onFill } } },
        }}
        sx={{
          color: colors.onFill,
          fontSize: 15,
          fontWeight: 600,
          '&:before': { borderBottomColor: alpha(colors.onFill, 0.1) },
          '&.Mui-disabled': { opacity: 0.5 },
          '& .MuiSelect-select.Mui-disabled': { WebkitTextFillColor: colors.onFill },
        }}
      >
        {choices.map((choice, i) => (
          // The item's own click writes the choice: Select reports no change when the row already
          // shown is picked, which would leave a kept value from outside the list in place.
          <MenuItem key={choice.stored} value={String(i)} onClick={() => onPick(choice.stored)}>
            {t(choice.label)}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

export interface TradePsychologySectionProps {
  readonly state: EntryFormState;
  /**
   * Disables the strategy list only; emotion and mistake can still be set on a sub-entry.
   */
  readonly isSubEntry: boolean;
  readonly t: TextOf;
  /**
   * This and the two callbacks below receive the stored name, so what is saved does not depend on
   * the active language.
   */
  readonly onEmotion: (value: string) => void;
  readonly onStrategy: (value: string) => void;
  readonly onMistake: (value: string) => void;
}

/**
 * The panel is dark in either theme, so its colours derive from onFill instead of the theme's
 * foreground, which would be dark on dark in the light theme. Emotions are a row of radio buttons,
 * while strategy and mistake share the same drop-down list.
 */
export function TradePsychologySection({
  state,
  isSubEntry,
  t,
  onEmotion,
  onStrategy,
  onMistake,
}: TradePsychologySectionProps) {
  const faint = alpha(colors.onFill, 0.3);
  return (
    <Box
      component="section"
      sx={{ backgroundColor: colors.darkPanel, color: colors.onFill, borderRadius: '32px', px: 2.5, py: 4 }}
    >
      <SectionTitle sx={{ color: alpha(colors.onFill, 0.5), letterSpacing: 1.2, mb: 4 }}>
        {t(entryFormTexts.tradePsychology)}
      </SectionTitle>
      <Box role="radiogroup" sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {emotionChoices.map((choice) => {
          // Compared by stored name with no fallback row: an emotion that matches none of the
          // choices leaves the whole group unselected.
          const selected = choice.stored === state.emotion;
          // Used for both glyph and caption so they change together. The unselected circle keeps a
          // transparent border of the same 1.5px width, so the glyph does not shift when a choice
          // is selected.
          const color = selected ? accentColor : faint;
          return (
            <ButtonBase
              key={choice.stored}
              role="radio"
              aria-checked={selected}
              onClick={() => onEmotion(choice.stored)}
              sx={{ display: 'flex', flexDirection: 'column', gap: 0.75, borderRadius: 2 }}
            >
              <Box
                sx={{
                  width: 52,
                  height: 52,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  border: selected ? `1.5px solid ${accentColor}` : '1.5px solid transparent',
                }}
              >
                <Glyph icon={choice.glyph} size={32} color={color} />
              </Box>
              <Typography sx={{ fontSize: 11, fontWeight: selected ? 600 : 400, color }}>
                {t(choice.label)}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ mt: 4 }}>
        <ChoiceList
          label={t(entryFormTexts.entryStrategy)}
          labelColor={alpha(colors.onFill, 0.4)}
          choices={strategyChoices}
          value={state.strategy}
          disabled={isSubEntry}
          onPick={onStrategy}
          t={t}
        />
      </Box>
      <Box sx={{ mt: 3 }}>
        <ChoiceList
          label={t(entryFormTexts.mistakeMade)}
          labelColor={accentColor}
          choices={mistakeChoices}
          value={state.mistake}
          disabled={false}
          onPick={onMistake}
          t={t}
        />
      </Box>
    </Box>
  );
}

/**
 * Free text passed on unchanged with each edit. The field has no visible label of its own, only a
 * placeholder that vanishes once something is typed, so the section's title is repeated as its
 * aria-label for screen readers.
 */
export function NotesSection({
  note,
  onNote,
  t,
}: {
  readonly note: string;
  readonly onNote: (value: string) => void;
  readonly t: TextOf;
}) {
  const theme = useTheme();
  return (
    <Box component="section" sx={cardSx(theme)}>
      <SectionTitle>{t(entryFormTexts.notes)}</SectionTitle>
      <TextField
        variant="standard"
        fullWidth
        multiline
        // About five lines high whatever the note's length; a longer note scrolls inside the field.
        rows={5}
        placeholder={t(entryFormTexts.notesHint)}
        value={note}
        onChange={(event) => onNote(event.target.value)}
        onKeyDown={keepComposingKeys}
        slotProps={{ htmlInput: { 'aria-label': t(entryFormTexts.notes) } }}
        sx={formFieldSx(false)}
      />
    </Box>
  );
}
