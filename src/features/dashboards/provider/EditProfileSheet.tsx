import { ProfileSheet } from '../../../core/ui/ProfileSheet';
import type { OwnProfileSheetProps } from '../use-own-records';
import { DEMO_PROFILE_URL } from './dashboard-records';

/** The provider's profile and skills form, prefilled; the server keeps what it accepts. */
export function EditProfileSheet({ open, name, profile, save, onClose, onSave }: OwnProfileSheetProps) {
  const kept = profile?.fields;
  return (
    <ProfileSheet
      open={open}
      look="provider"
      title="Edit Provider Profile & Skills"
      rows={[
        { name: 'full_name', label: 'Full Name', value: kept?.full_name || name },
        { name: 'skills', label: 'Technical Skills (comma-separated)', value: kept ? kept.skills ?? '' : 'PV Plant Engineering, EPC Management, Grid Interconnection' },
        [
          { name: 'experience_years', label: 'Years of Experience', value: kept ? kept.experience_years ?? '' : '12', inputMode: 'numeric', share: 1 },
          { name: 'education', label: 'Highest Education', value: kept ? kept.education ?? '' : 'MSc Electrical Engineering, UET Lahore', share: 2 },
        ],
        { name: 'portfolio_links', label: 'Portfolio / LinkedIn URL', value: kept ? kept.portfolio_links ?? '' : DEMO_PROFILE_URL, type: 'url' },
      ]}
      saveLabel="Save Profile & Credentials"
      busy={save.busy}
      error={save.error}
      onClose={onClose}
      onSave={onSave}
    />
  );
}
