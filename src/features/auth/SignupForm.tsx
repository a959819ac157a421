/*
 * Frames a sign-up form: it shows the title, an optional error and the caller's fields, and passes
 * a submit on to the caller, who owns the values and the request.
 */
import Box from '@mui/material/Box';
import type { FormEvent, ReactNode } from 'react';
import { ErrorBox } from '../../core/ui/ErrorBox';
import { BusyButton } from './BusyButton';
import { ScreenTopBar } from '../../core/ui/ScreenTopBar';
import { SCREEN_HEIGHT } from '../../core/ui/screen-height';

export interface SignupFormProps {
  title: string;
  submitLabel: string;
  /**
   * Changes the button alone. handleSubmit does not look at it, so the owner of onSubmit has to
   * turn away a repeated submit.
   */
  busy: boolean;
  /**
   * Null hides the box; an empty string would still show one.
   */
  error: string | null;
  onSubmit: () => void;
  /** The four fields and the numeric choice. */
  children: ReactNode;
}

/** The frame shared by the two sign-up screens: top bar, error box, the fields, the submit button. */
export function SignupForm({ title, submitLabel, busy, error, onSubmit, children }: SignupFormProps) {
  const handleSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Stops the browser's own submit and page load. The form is noValidate, so blank fields also
    // reach onSubmit and must be checked there.
    event.preventDefault();
    onSubmit();
  };
  return (
    <Box sx={{ minHeight: SCREEN_HEIGHT, bgcolor: 'background.default' }}>
      <ScreenTopBar title={title} />
      <Box component="main" sx={{ display: 'flex', justifyContent: 'center', px: 2.5, py: 3 }}>
        <Box
          component="form"
          noValidate
          onSubmit={handleSubmit}
          aria-label={title}
          sx={{ width: '100%', maxWidth: 520, display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          {error !== null && <ErrorBox message={error} />}
          {children}
          <Box sx={{ mt: 1 }}>
            <BusyButton label={submitLabel} busy={busy} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
