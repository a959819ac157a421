import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ProviderValues } from './provider-records';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function Detail({ label, value }: { label: string; value: string }) {
  return (
    <Typography sx={{ fontSize: 12.5, color: '#334155', overflowWrap: 'anywhere' }}>
      <Box component="strong" sx={{ fontWeight: 800, color: '#0F172A' }}>{label}</Box>
      {value}
    </Typography>
  );
}

/** One interested provider with the request to connect, or the sent badge once it was sent. */
export function ProviderCard({ provider, onSendInterest }: { provider: ProviderValues; onSendInterest: () => void }) {
  return (
    <Box
      component="article"
      aria-label={provider.name || 'Provider'}
      sx={{
        bgcolor: '#FFFFFF',
        border: '1px solid #E2E8F0',
        borderRadius: '16px',
        boxShadow: '0 1px 4px rgba(15, 23, 42, 0.05)',
        p: 1.75,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
        minWidth: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
        <Box
          aria-hidden
          data-testid="provider-avatar"
          sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '50%', bgcolor: '#D1FAE5', color: '#047857', display: 'grid', placeItems: 'center', fontWeight: 900, fontSize: 17 }}
        >
          {provider.initial}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
            <Typography component="h3" sx={{ flex: 1, minWidth: 0, fontSize: 14.5, fontWeight: 800, color: '#0F172A', ...oneLine }}>
              {provider.name}
            </Typography>
            <Typography component="span" sx={{ flexShrink: 0, px: 1, py: 0.25, borderRadius: '8px', bgcolor: '#ECFDF5', color: '#047857', fontSize: 11, fontWeight: 800 }}>
              {provider.experienceBadge}
            </Typography>
          </Box>
          <Typography sx={{ fontSize: 12, color: '#64748B', ...oneLine }}>{provider.email}</Typography>
        </Box>
      </Box>
      <Box sx={{ p: 1.25, borderRadius: '12px', bgcolor: '#F8FAFC', display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Detail label="Skills: " value={provider.skills} />
        {provider.education !== '' && <Detail label="Education: " value={provider.education} />}
        {provider.workExperience !== '' && <Detail label="Experience: " value={provider.workExperience} />}
      </Box>
      {provider.alreadyInterested ? (
        <Box sx={{ py: 1, borderRadius: '12px', bgcolor: '#F1F5F9', color: '#475569', textAlign: 'center', fontSize: 13, fontWeight: 700 }}>
          ✓ Interest Request Sent (Pending Admin)
        </Box>
      ) : (
        <Button variant="contained" fullWidth startIcon={<SendIcon />} onClick={onSendInterest}>
          Express Interest in Skill Person
        </Button>
      )}
    </Box>
  );
}
