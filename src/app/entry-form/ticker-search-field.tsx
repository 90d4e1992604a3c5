import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import Popper from '@mui/material/Popper';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { Fragment, useEffect, useId, useRef, useState } from 'react';
import { listedTickerOf, stockSearchServiceProvider, type SearchSuggestion } from '../../marketdata';
import { errorText } from '../../platform/async-value';
import { appLogger } from '../../platform/logger';
import { scrollToTop } from '../../ui/scroll-into-view';
import { accentColor, colors, foregroundAlpha, isDarkTheme } from '../../ui/theme';
import { tickerMaxLength } from '../../store/db/journal-schema';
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

/** A search waits this long after the last change. */
export const tickerSearchDelayMillis = 300;

/** The list waits this long after the focus went, so that a tap on a row lands first. */
export const suggestionHideDelayMillis = 150;

/** The fewest characters (untrimmed) that search. */
const minQueryLength = 2;

/** How long bringing the field into view takes. */
const scrollMillis = 300;

/** The list's panel starts this far below the field's top: 50 to its anchor, 4 more to the panel. */
const panelTopOffset = 54;

/**
 * The ticker field of the form's first section: searches the stock reference data while the
 * trader types a ticker or a company name and offers up to fifteen suggestions in a list under
 * the field; a pick fills the ticker, company and price and tells the form. It edits the form's
 * own texts, so the form and the field see the same ticker.
 */
export function TickerSearchField(props: TickerSearchFieldProps) {
  const { ticker, label, readOnly } = props;
  // Watched while shown: once no field, form or detail shows, the service lets its data go.
  useAtomValue(stockSearchServiceProvider);
  const store = useStore();
  const theme = useTheme();
  const listId = useId();

  const [suggestions, setSuggestions] = useState<readonly SearchSuggestion[]>([]);
  const [loading, setLoading] = useState(false);
  const [listShowing, setListShowingState] = useState(false);
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);

  const input = useRef<HTMLInputElement | null>(null);
  const shown = useRef(false);
  const showing = useRef(false);
  const justSelected = useRef(false);
  const composing = useRef(false);
  const seenText = useRef(ticker);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stopScroll = useRef<() => void>(() => {});
  // Read through a call: a check after an await must see the value as it is then.
  const isShown = () => shown.current;

  const setListShowing = (value: boolean) => {
    showing.current = value;
    setListShowingState(value);
  };

  const cancelSearchTimer = () => {
    clearTimeout(searchTimer.current);
    searchTimer.current = undefined;
  };

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      cancelSearchTimer();
      clearTimeout(blurTimer.current);
      stopScroll.current();
    };
  }, []);

  const runTickerSearch = async (query: string) => {
    if (!isShown()) return;
    setLoading(true);
    let answer: readonly SearchSuggestion[];
    try {
      answer = await store.get(stockSearchServiceProvider).searchStocks(query);
    } catch (error) {
      // The service answers every failure itself; one that throws anyway only hides the list.
      appLogger.error(`Ticker search error: ${errorText(error)}`);
      answer = [];
    }
    if (!isShown()) return;
    // Searches are not serialised: whichever answers last is what the list shows.
    setSuggestions(answer);
    setLoading(false);
    if (answer.length > 0) {
      if (!showing.current) setListShowing(true);
    } else if (showing.current) setListShowing(false);
  };

  const onSearchTextChanged = (text: string) => {
    if (!justSelected.current && !readOnly) {
      cancelSearchTimer();
      if (text.length >= minQueryLength) {
        searchTimer.current = setTimeout(() => {
          searchTimer.current = undefined;
          void runTickerSearch(text);
        }, tickerSearchDelayMillis);
      } else if (showing.current) {
        setSuggestions([]);
        setLoading(false);
        setListShowing(false);
      }
      return;
    }
    // The change a pick made (or a read-only field's): it starts nothing, and the next one counts.
    if (showing.current) setListShowing(false);
    justSelected.current = false;
  };

  const selectSuggestion = (suggestion: SearchSuggestion) => {
    justSelected.current = true;
    if (showing.current) setListShowing(false);
    // One explicit path, also when the ticker equals the text already (no change event then):
    // the form's listener first, then this field's, which skips the change and clears the flag.
    const written = listedTickerOf(suggestion.ticker, suggestion.market);
    seenText.current = written;
    props.onTickerChange(written, false);
    onSearchTextChanged(written);
    props.onCompanyNameChange(suggestion.name);
    if (suggestion.price !== null) props.onPriceChange(suggestion.price.toFixed(2));
    props.onSuggestionSelected(suggestion);
    cancelSearchTimer();
    input.current?.blur();
  };

  const onFocusGained = () => {
    clearTimeout(blurTimer.current);
    requestAnimationFrame(() => {
      if (!shown.current || anchor === null) return;
      stopScroll.current();
      stopScroll.current = scrollToTop(anchor, scrollMillis);
    });
    if (ticker.length >= minQueryLength) onSearchTextChanged(ticker);
  };

  const onFocusLost = () => {
    clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => {
      blurTimer.current = undefined;
      if (shown.current && document.activeElement !== input.current && showing.current) setListShowing(false);
    }, suggestionHideDelayMillis);
  };

  const panelOpen = listShowing && anchor !== null && (suggestions.length > 0 || loading);

  return (
    <Box ref={setAnchor} sx={{ minWidth: 0 }}>
      <TextField
        variant="standard"
        fullWidth
        label={label}
        value={ticker}
        inputRef={input}
        onChange={(event) => {
          const text = event.target.value;
          const native = event.nativeEvent as InputEvent;
          const isComposing = composing.current || native.isComposing;
          const changed = text !== seenText.current;
          seenText.current = text;
          props.onTickerChange(text, isComposing);
          // While an input method composes nothing is searched; its committed text searches once.
          if (!isComposing && changed) onSearchTextChanged(text);
        }}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(event) => {
          composing.current = false;
          const text = (event.target as HTMLInputElement).value;
          seenText.current = text;
          props.onTickerCommitted(text);
          onSearchTextChanged(text);
        }}
        onFocus={onFocusGained}
        onBlur={onFocusLost}
        onKeyDown={keepComposingKeys}
        slotProps={{
          htmlInput: {
            readOnly,
            maxLength: tickerMaxLength,
            inputMode: 'text',
            autoCapitalize: 'characters',
            autoComplete: 'off',
            spellCheck: false,
            role: 'combobox',
            'aria-autocomplete': 'list',
            'aria-expanded': panelOpen,
            'aria-controls': panelOpen ? listId : undefined,
          },
          input: {
            endAdornment: loading ? (
              <InputAdornment position="end">
                {/* 20 by 20 with a 2 px stroke: the ring's thickness counts in a 44-unit box. */}
                <CircularProgress size={20} thickness={4.4} sx={{ color: accentColor }} />
              </InputAdornment>
            ) : undefined,
          },
        }}
        sx={formFieldSx(readOnly)}
      />
      <Popper
        open={panelOpen}
        anchorEl={anchor}
        placement="bottom-start"
        sx={{ zIndex: theme.zIndex.modal }}
        modifiers={[
          {
            name: 'offset',
            options: {
              offset: ({ reference }: { reference: { height: number } }) => [
                0,
                panelTopOffset - reference.height,
              ],
            },
          },
          { name: 'flip', enabled: false },
        ]}
      >
        <Paper
          elevation={8}
          sx={{
            width: 300,
            maxHeight: 300,
            overflowY: 'auto',
            py: 1,
            borderRadius: '12px',
            border: `1px solid ${foregroundAlpha(theme, 10)}`,
            backgroundColor: isDarkTheme(theme) ? colors.suggestionPanelOnDark : colors.lightCard,
            backgroundImage: 'none',
          }}
        >
          <Box id={listId} role="listbox">
            {suggestions.map((suggestion, index) => (
              <Fragment key={`${suggestion.ticker}|${suggestion.market}`}>
                {index > 0 ? (
                  <Box sx={{ height: '1px', backgroundColor: foregroundAlpha(theme, 5) }} />
                ) : null}
                <SuggestionRow suggestion={suggestion} onPick={selectSuggestion} />
              </Fragment>
            ))}
          </Box>
        </Paper>
      </Popper>
    </Box>
  );
}

function SuggestionRow({
  suggestion,
  onPick,
}: {
  readonly suggestion: SearchSuggestion;
  readonly onPick: (suggestion: SearchSuggestion) => void;
}) {
  const theme = useTheme();
  return (
    <ButtonBase
      role="option"
      aria-selected={false}
      // The press must not take the focus from the field: its blur would hide the list before the
      // click lands.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => onPick(suggestion)}
      sx={{
        width: '100%',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1,
        borderRadius: '8px',
        textAlign: 'left',
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{suggestion.ticker}</Typography>
        <Typography noWrap sx={{ fontSize: 11, color: foregroundAlpha(theme, 50) }}>
          {suggestion.name}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        {suggestion.price === null ? null : (
          <Typography
            sx={{ fontSize: 13, fontWeight: 600, color: accentColor }}
            data-testid="suggestion-price"
          >
            {suggestion.price.toFixed(2)}
          </Typography>
        )}
        <Typography sx={{ fontSize: 10, color: foregroundAlpha(theme, 30) }}>{suggestion.market}</Typography>
      </Box>
    </ButtonBase>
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
