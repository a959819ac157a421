import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useBackClose } from '../layer-history';

export interface AppDialogProps extends Omit<DialogProps, 'onClose'> {
  onClose: () => void;
}

/** A dialog of the app: MUI's (focus trap, Escape, focus back to the opener) that the back action closes. */
export function AppDialog({ open, onClose, ...rest }: AppDialogProps) {
  useBackClose(open, onClose);
  return <Dialog open={open} onClose={onClose} {...rest} />;
}
