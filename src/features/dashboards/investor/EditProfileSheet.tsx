import { ProfileSheet } from '../../../core/ui/ProfileSheet';
import type { OwnProfileSheetProps } from '../use-own-records';

/** The investor's profile form; the server keeps what it accepts. */
export function EditProfileSheet({ open, name, profile, save, onClose, onSave }: OwnProfileSheetProps) {
  const kept = profile?.fields;
  return (
    <ProfileSheet
      open={open}
      look="investor"
      title="Edit Investor Profile"
      formLabel="Investor profile"
      rows={[
        { name: 'full_name', label: 'Full Name / Representative', value: kept?.full_name || name },
        { name: 'firm_name', label: 'Venture Firm / Entity Name', value: kept ? kept.firm_name ?? '' : 'Apex Sovereign Ventures' },
        { name: 'available_capital', label: 'Deployable Investment Capital', value: kept ? kept.available_capital ?? '' : 'PKR 15.0 Cr', inputMode: kept ? 'numeric' : undefined },
      ]}
      saveLabel="Save Changes"
      busy={save.busy}
      error={save.error}
      onClose={onClose}
      onSave={onSave}
    />
  );
}
