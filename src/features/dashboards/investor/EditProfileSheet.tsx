import { ProfileSheet } from '../../../core/ui/ProfileSheet';

export interface EditProfileSheetProps {
  open: boolean;
  /** The name the form starts with, read when the sheet was opened. */
  name: string;
  onClose: () => void;
  onSave: () => void;
}

/** The investor's profile form; saving sends nothing. */
export function EditProfileSheet({ open, name, onClose, onSave }: EditProfileSheetProps) {
  return (
    <ProfileSheet
      open={open}
      look="investor"
      title="Edit Investor Profile"
      formLabel="Investor profile"
      rows={[
        { label: 'Full Name / Representative', value: name },
        { label: 'Venture Firm / Entity Name', value: 'Apex Sovereign Ventures' },
        { label: 'Deployable Investment Capital', value: 'PKR 15.0 Cr' },
      ]}
      saveLabel="Save Changes"
      onClose={onClose}
      onSave={onSave}
    />
  );
}
