import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';

export interface FormTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  icon?: ReactNode;
  /** "email" gives the e-mail keyboard; "password" hides the text behind dots. */
  type?: 'text' | 'email' | 'password';
  autoComplete?: string;
}

/** A single-line field of a form; the label is tied to the input. */
export function FormTextField({ label, value, onChange, icon, type = 'text', autoComplete }: FormTextFieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      type={type}
      autoComplete={autoComplete}
      fullWidth
      slotProps={{
        input: icon ? { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } : undefined,
        htmlInput: {
          inputMode: type === 'email' ? 'email' : undefined,
          autoCapitalize: type === 'text' ? undefined : 'none',
          spellCheck: type === 'text' ? undefined : false,
        },
      }}
    />
  );
}
