import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../../core/api/json';
import { encodeParam, useAppNavigation } from '../../../core/navigation';
import { ApplicationCard } from './ApplicationCard';
import { readLead } from './investor-records';
import { useColors } from '../../../core/display-mode';

/** The second tab: the investor's match applications and their approval states. */
export function ApplicationsTab({ applications }: { applications: JsonMap[] }) {
  const colors = useColors();
  const { push } = useAppNavigation();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
      <Box sx={{ p: 2, borderRadius: '14px', bgcolor: colors.indigoWash, border: `1px solid ${colors.indigoMist}` }}>
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 900, color: colors.textMain }}>
          Submitted Match Applications
        </Typography>
        <Typography variant="body2" sx={{ mt: 0.5, fontSize: 12 }}>
          Admin reviews every application to initialize bilateral chat threads.
        </Typography>
      </Box>
      <Box role="list" aria-label="Match applications" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {applications.map((record, i) => {
          const lead = readLead(record);
          return (
            <Box role="listitem" key={i}>
              {/* A room id from the server is one path segment, never a path of its own. */}
              <ApplicationCard lead={lead} onOpenRoom={() => push(`/chat/${encodeParam(lead.roomId)}`)} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
