import { ProfileSheet } from '../../../core/ui/ProfileSheet';
import { DEMO_PROFILE_URL } from './dashboard-records';

/** The provider's profile and skills form, prefilled; saving sends nothing. */
export function EditProfileSheet({ open, name, onClose, onSave }: { open: boolean; name: string; onClose: () => void; onSave: () => void }) {
  return (
    <ProfileSheet
      open={open}
      look="provider"
      title="Edit Provider Profile & Skills"
      rows={[
        { label: 'Full Name', value: name },
        { label: 'Technical Skills (comma-separated)', value: 'PV Plant Engineering, EPC Management, Grid Interconnection' },
        [
          { label: 'Years of Experience', value: '12', inputMode: 'numeric', share: 1 },
          { label: 'Highest Education', value: 'MSc Electrical Engineering, UET Lahore', share: 2 },
        ],
        { label: 'Portfolio / LinkedIn URL', value: DEMO_PROFILE_URL, type: 'url' },
      ]}
      saveLabel="Save Profile & Credentials"
      onClose={onClose}
      onSave={onSave}
    />
  );
}
