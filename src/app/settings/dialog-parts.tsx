import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme, type CSSObject, type Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useId, type KeyboardEvent, type ReactNode } from 'react';
import { useInlineText } from '../../i18n/localizations';
import { appLogger } from '../../platform/logger';
import { isComposingKey, keepComposingKeys } from '../../ui/composition-keys';
import { accentColor, colors, fontFamilies, isDarkTheme } from '../../ui/theme';
import { dialogButtonTexts } from '../common/dialog-button-texts';

/** The settings dialogs' paper: corners of 28. */
export const settingsDialogPaper = { paper: { sx: { borderRadius: '28px' } } } as const;

/** An outlined field with corners of 12: a 1-wide line, 2-wide in the accent while focused. */
export function outlinedFieldSx(theme: Theme): CSSObject {
  return {
    '& .MuiOutlinedInput-root': {
      borderRadius: '12px',
      // The dark theme keeps its own light outline: a black one would not show on the dark paper.
      ...(isDarkTheme(theme) ? {} : { '& fieldset': { borderColor: colors.onAccent } }),
      '&.Mui-focused fieldset': { borderColor: accentColor, borderWidth: '2px' },
    },
    '& .MuiInputLabel-root.Mui-focused': { color: accentColor },
  };
}

/** A dialog's title in the display family, bold. */
export function SettingsDialogTitle({ id, children }: { readonly id: string; readonly children: ReactNode }) {
  return (
    <DialogTitle id={id} sx={{ fontFamily: fontFamilies.playfairDisplay, fontWeight: 700 }}>
      {children}
    </DialogTitle>
  );
}

/** "Cancel" in grey: closes without a change. */
export function DialogCancelButton({ onClick }: { readonly onClick: () => void }) {
  const t = useInlineText();
  return (
    <Button onClick={onClick} sx={{ color: colors.neutralGrey }}>
      {t(dialogButtonTexts.cancel)}
    </Button>
  );
}

/** "Save", filled: near-black with white text in the light theme, the accent with black text in the dark. */
export function DialogSaveButton({ onClick }: { readonly onClick: () => void }) {
  const t = useInlineText();
  const theme = useTheme();
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onClick}
      sx={{
        backgroundColor: theme.app.emphasis,
        color: theme.app.onEmphasis,
        '&:hover': { backgroundColor: theme.app.emphasis },
      }}
    >
      {t(dialogButtonTexts.save)}
    </Button>
  );
}

/**
 * A one-line field's keys: Enter saves, but neither Enter nor Escape does anything while an input
 * method is still composing a word.
 */
export function saveOnEnter(save: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    keepComposingKeys(event);
    if (event.key !== 'Enter' || isComposingKey(event)) return;
    event.preventDefault();
    save();
  };
}

/** Logs a write the screen did not wait for; nothing is shown. */
export function logFailedWrite(what: string): (error: unknown) => void {
  return (error) => appLogger.error(`${what} failed`, error);
}

export interface SettingsFormDialogProps {
  readonly title: string;
  readonly close: () => void;
  /** Save's action: it closes the dialog itself once it has something to store. */
  readonly onSave: () => void;
  readonly children: ReactNode;
  readonly fullWidth?: boolean;
}

/** A settings dialog of fields, with Cancel (closes, changes nothing) and Save. */
export function SettingsFormDialog({
  title,
  close,
  onSave,
  children,
  fullWidth = false,
}: SettingsFormDialogProps) {
  const titleId = useId();
  return (
    <Dialog
      open
      onClose={() => close()}
      aria-labelledby={titleId}
      slotProps={settingsDialogPaper}
      fullWidth={fullWidth}
    >
      <SettingsDialogTitle id={titleId}>{title}</SettingsDialogTitle>
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', gap: '16px', paddingTop: '8px !important' }}
      >
        {children}
      </DialogContent>
      <DialogActions>
        <DialogCancelButton onClick={() => close()} />
        <DialogSaveButton onClick={onSave} />
      </DialogActions>
    </Dialog>
  );
}

export interface SavingFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly onSave: () => void;
  readonly inputMode: 'numeric' | 'decimal' | 'text';
  readonly label?: string;
  /** The field's name when it shows no label. */
  readonly ariaLabel?: string;
  readonly placeholder?: string;
  /** A fixed text before what is typed (the capital's sign). */
  readonly prefix?: string;
  /** Why Save refused the text, under the field; null when it did not. */
  readonly error: string | null;
}

/** The one-line field a dialog saves from: focused at once, Enter saves, outlined with corners of 12. */
export function SavingField({
  value,
  onChange,
  onSave,
  inputMode,
  label,
  ariaLabel,
  placeholder,
  prefix,
  error,
}: SavingFieldProps) {
  const theme = useTheme();
  return (
    <TextField
      autoFocus
      fullWidth
      variant="outlined"
      {...(label === undefined ? {} : { label })}
      {...(placeholder === undefined ? {} : { placeholder })}
      value={value}
      error={error !== null}
      helperText={error ?? undefined}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={saveOnEnter(onSave)}
      sx={outlinedFieldSx(theme)}
      slotProps={{
        htmlInput: {
          inputMode,
          autoComplete: 'off',
          ...(ariaLabel === undefined ? {} : { 'aria-label': ariaLabel }),
        },
        ...(prefix === undefined
          ? {}
          : { input: { startAdornment: <InputAdornment position="start">{prefix}</InputAdornment> } }),
      }}
    />
  );
}
