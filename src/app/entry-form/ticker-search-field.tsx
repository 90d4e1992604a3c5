import TextField from '@mui/material/TextField';
import { useRef } from 'react';
import type { SearchSuggestion } from '../../marketdata';
import { accentColor, foregroundAlpha } from '../../ui/theme';
import { keepComposingKeys } from '../../ui/composition-keys';

export interface TickerSearchFieldProps {
  /** The form's ticker text. */
  readonly ticker: string;
  /** The form's company text, filled on a pick. */
  readonly companyName: string;
  /** The form's price text, filled on a pick of a suggestion with a price. */
  readonly price: string;
  /** The one path of ticker changes; the form's listener runs in it, before this field's own. */
  readonly onTickerChange: (text: string, composing: boolean) => void;
  /** The text an input method committed. */
  readonly onTickerCommitted: (text: string) => void;
  readonly onCompanyNameChange: (text: string) => void;
  readonly onPriceChange: (text: string) => void;
  readonly label: string;
  /** A sub-entry's ticker follows its root: no typing, no search. */
  readonly readOnly: boolean;
  /** The form's `applySearchSuggestion`. */
  readonly onSuggestionSelected: (suggestion: SearchSuggestion) => void;
}

/** Text drawn at 38% in a read-only field. */
export const readOnlyTextOpacity = 0.38;

/**
 * The ticker field of the form's first section. It edits the form's own texts, so the form and the
 * field see the same ticker. Until the reference data can be searched it is a plain field.
 */
export function TickerSearchField({
  ticker,
  onTickerChange,
  onTickerCommitted,
  label,
  readOnly,
}: TickerSearchFieldProps) {
  const composing = useRef(false);
  return (
    <TextField
      variant="standard"
      fullWidth
      label={label}
      value={ticker}
      onChange={(event) => {
        const native = event.nativeEvent as InputEvent;
        onTickerChange(event.target.value, composing.current || native.isComposing);
      }}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(event) => {
        composing.current = false;
        onTickerCommitted((event.target as HTMLInputElement).value);
      }}
      onKeyDown={keepComposingKeys}
      slotProps={{
        htmlInput: {
          readOnly,
          inputMode: 'text',
          autoCapitalize: 'characters',
          autoComplete: 'off',
          spellCheck: false,
        },
      }}
      sx={formFieldSx(readOnly)}
    />
  );
}

/** The form's plain field look: semi-bold 15, a faint underline that turns gold on focus. */
export function formFieldSx(readOnly: boolean, focusColor: string = accentColor) {
  return {
    '& .MuiInputBase-input': { fontSize: 15, fontWeight: 600, opacity: readOnly ? readOnlyTextOpacity : 1 },
    '& .MuiInput-underline:before': {
      borderBottomColor: (theme: Parameters<typeof foregroundAlpha>[0]) => foregroundAlpha(theme, 12),
    },
    '& .MuiInput-underline:after': { borderBottomColor: focusColor },
    '& .MuiInputLabel-root.Mui-focused': { color: focusColor },
  } as const;
}
