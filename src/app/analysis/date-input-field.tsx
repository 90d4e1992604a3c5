import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { accentColor, foregroundAlpha, foregroundColor } from '../../ui/theme';
import { applyTypedDate, parseTypedDate, typedDateFieldText } from './typed-date';

export interface DateInputFieldProps {
  readonly label: string;
  readonly initialDate: Date;
  /** Called with each date the typing forms; text that forms none calls nothing. */
  readonly onChanged: (date: Date) => void;
}

/**
 * One typed date, shown first as "yyyy/MM/dd". The text is never rewritten: the last date it
 * formed stays in effect until it forms another.
 */
export function DateInputField({ label, initialDate, onChanged }: DateInputFieldProps) {
  const theme = useTheme();
  const [text, setText] = useState(() => typedDateFieldText(initialDate));
  return (
    <TextField
      variant="standard"
      fullWidth
      label={label}
      value={text}
      onChange={(event) => {
        const typed = event.target.value;
        setText(typed);
        const parts = parseTypedDate(typed);
        if (parts === null) return;
        const date = applyTypedDate(parts.year, parts.month, parts.day);
        if (date !== null) onChanged(date);
      }}
      slotProps={{
        // Digits and "." cover both ways of typing a date: 20250401 and 2025.04.01.
        htmlInput: { inputMode: 'decimal', autoComplete: 'off', spellCheck: false },
        inputLabel: { sx: { color: accentColor, fontSize: 13, '&.Mui-focused': { color: accentColor } } },
      }}
      sx={{
        '& .MuiInputBase-input': { color: foregroundColor(theme) },
        '& .MuiInput-underline:before': { borderBottom: `1px solid ${foregroundAlpha(theme, 10)}` },
        '& .MuiInput-underline:hover:not(.Mui-disabled):before': {
          borderBottom: `1px solid ${foregroundAlpha(theme, 10)}`,
        },
        '& .MuiInput-underline:after': { borderBottom: `2px solid ${accentColor}` },
      }}
    />
  );
}
