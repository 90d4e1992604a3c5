/*
 * Provides two styles of controlled text input for prices and percentages, sharing one set of
 * props and one set of input attributes. Neither parses nor filters: the full text goes to the
 * caller on each change and comes back through value. Colours are taken from the current theme,
 * and the gap beside the glyph uses a logical margin, so it switches sides in right-to-left
 * layouts.
 */
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import type { IconCodePoint } from '../../platform/icons';
import { Glyph } from '../../ui/glyph';
import { accentColor, colors, foregroundAlpha, isDarkTheme } from '../../ui/theme';

export interface ToolFieldProps {
  readonly label: string;
  readonly icon: IconCodePoint;
  /**
   * Raw text, possibly empty or not a number; the caller has to parse it.
   */
  readonly value: string;
  /**
   * Receives the field's whole new text, not the event. The caller must store it and pass it back
   * as value, or the typing is undone.
   */
  readonly onChange: (text: string) => void;
}

// A decimal keyboard without a sign key; what is typed or pasted is read by the calculators.
const numberInput = { inputMode: 'decimal', autoComplete: 'off', spellCheck: false } as const;

/** The sizer's field: a floating label, the glyph at the start, filled, with an outline turning gold on focus. */
export function OutlinedToolField({ label, icon, value, onChange }: ToolFieldProps) {
  const theme = useTheme();
  const dark = isDarkTheme(theme);
  // Used for the resting and the focused label alike, since Material UI would otherwise recolour
  // the label on focus. The label is also kept shrunk, clear of the glyph. The outline rules
  // likewise override the library's darker hover border and its 2px focus border.
  const labelColor = foregroundAlpha(theme, 50);
  return (
    <TextField
      variant="outlined"
      fullWidth
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        htmlInput: numberInput,
        inputLabel: { shrink: true, sx: { color: labelColor, '&.Mui-focused': { color: labelColor } } },
        input: {
          startAdornment: (
            <Box sx={{ display: 'flex', marginInlineEnd: '12px' }}>
              <Glyph icon={icon} size={20} color={accentColor} />
            </Box>
          ),
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          borderRadius: '12px',
          backgroundColor: dark ? foregroundAlpha(theme, 5) : colors.toolFieldLight,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: foregroundAlpha(theme, 10) },
          '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: foregroundAlpha(theme, 10) },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: accentColor, borderWidth: 1 },
        },
      }}
    />
  );
}

/** The planner's and the simulator's field: the label above, the glyph at the start, an underline turning gold on focus. */
export function UnderlineToolField({ label, icon, value, onChange }: ToolFieldProps) {
  const theme = useTheme();
  // Ties the label to its input, so that clicking the label focuses the field and assistive tools
  // can name it. A generated id is needed because two of these fields stand on the same page.
  const id = useId();
  // InputBase has no border of its own, so the underline is drawn here. Focus changes its colour
  // but not its 1px width, and the layout does not shift.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Typography
        component="label"
        htmlFor={id}
        sx={{ fontSize: 12, color: foregroundAlpha(theme, 38), overflowWrap: 'anywhere' }}
      >
        {label}
      </Typography>
      <InputBase
        id={id}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        inputProps={numberInput}
        startAdornment={
          <Box sx={{ display: 'flex', marginInlineEnd: '8px' }}>
            <Glyph icon={icon} size={18} color={accentColor} />
          </Box>
        }
        sx={{
          borderBottom: `1px solid ${foregroundAlpha(theme, 5)}`,
          '&.Mui-focused': { borderBottomColor: accentColor },
          fontSize: 16,
          fontWeight: 600,
          paddingBlock: '4px',
        }}
      />
    </Box>
  );
}
