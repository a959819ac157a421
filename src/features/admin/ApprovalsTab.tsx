// "Pending Approvals": fixed counters, the status filter and one card per match lead application.
import ChatIcon from '@mui/icons-material/Chat';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import type { JsonMap } from '../../core/api/json';
import { readText } from '../../core/read';
import { MetricBox, MetricRow } from '../../core/ui/MetricBox';
import { StatusPill } from '../../core/ui/Pills';
import { MONO } from './SectionHeader';
import { STATUS_FILTERS, filterLeads, leadStatus, openableRoom } from './admin-records';
import { useColors } from '../../core/display-mode';

/**
 * Draws the approvals view from its props and holds no state of its own. The leads pass through
 * `filterLeads`, each one left becomes a card, and clicks go back to the parent through the
 * callbacks. A new filter, a running approval or a changed status therefore shows only when the
 * parent passes new props.
 */
export interface ApprovalsTabProps {
  leads: readonly JsonMap[];
  /**
   * Has to be one of `STATUS_FILTERS`, as the select has no matching option for another value.
   */
  statusFilter: string;
  onFilterChange: (filter: string) => void;
  /** Leads whose approval request is running. */
  approving: ReadonlySet<JsonMap>;
  /**
   * Receives the very object from `leads`. `approving` is checked by object identity, so the
   * parent must put this same object in the set; an equal copy would not mark the card as busy.
   */
  onApprove: (lead: JsonMap) => void;
  onOpenRoom: (roomId: string) => void;
}

/**
 * Filtering runs on every render and the parent's list stays whole. Row keys join name and index
 * because names can be missing or repeated. The index is that of the filtered list, so a card may
 * be remounted after a filter change, which loses nothing as cards keep no state.
 */
export function ApprovalsTab({ leads, statusFilter, onFilterChange, approving, onApprove, onOpenRoom }: ApprovalsTabProps) {
  const colors = useColors();
  // Ties the list to its visible heading, which gives the list the accessible name "Match Lead
  // Applications".
  const headingId = useId();
  return (
    <>
      <MetricRow>
        <MetricBox look="tinted" label="Captured Leads" value="142" color={colors.green} />
        <MetricBox look="tinted" label="Analyzed Sectors" value="12 Active" color={colors.indigo} />
        <MetricBox look="tinted" label="Scraped News" value="1,280 Live" color={colors.amber} />
      </MetricRow>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mt: 1 }}>
        <Typography id={headingId} component="h2" sx={{ fontSize: 16, fontWeight: 800, color: colors.textMain }}>
          Match Lead Applications
        </Typography>
        <Select
          size="small"
          value={statusFilter}
          onChange={(event) => onFilterChange(event.target.value)}
          inputProps={{ 'aria-label': 'Status filter' }}
          sx={{ fontSize: 13, fontWeight: 700, bgcolor: colors.white, minWidth: 140 }}
        >
          {STATUS_FILTERS.map((option) => (
            <MenuItem key={option} value={option}>
              {option}
            </MenuItem>
          ))}
        </Select>
      </Box>
      <Box component="ul" aria-labelledby={headingId} sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.5 }}>
        {filterLeads(leads, statusFilter).map((lead, i) => (
          <li key={`${readText(lead, 'name', '')}-${i}`}>
            <LeadCard lead={lead} busy={approving.has(lead)} onApprove={() => onApprove(lead)} onOpenRoom={onOpenRoom} />
          </li>
        ))}
      </Box>
    </>
  );
}

/**
 * Shows one application with a single action. While `busy`, the approve button is disabled and
 * shows a spinner, which prevents a second request for the same lead.
 */
function LeadCard({ lead, busy, onApprove, onOpenRoom }: { lead: JsonMap; busy: boolean; onApprove: () => void; onOpenRoom: (roomId: string) => void }) {
  const colors = useColors();
  const reference = readText(lead, 'name', 'LEAD');
  const title = readText(lead, 'opportunity', 'Opportunity');
  const status = leadStatus(lead);
  // This decides the button: null offers approval, a room id offers to open that room. The status
  // alone is not enough, so an approved lead without a room still shows the approve button.
  const room = openableRoom(lead);
  // An exact comparison that affects the pill's look; a lead with status "approved" keeps the
  // pending look.
  const approved = status === 'Approved';
  return (
    <Card component="article" aria-label={title} sx={{ p: 1.75, display: 'grid', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontFamily: MONO, fontSize: 11, color: colors.textSub, overflowWrap: 'anywhere' }}>{reference}</Typography>
        <StatusPill look="console" approved={approved}>
          {status}
        </StatusPill>
      </Box>
      <Typography component="h3" sx={{ fontSize: 15, fontWeight: 800, color: colors.textMain }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: colors.indigo, overflowWrap: 'anywhere' }}>
        {`Applicant: ${readText(lead, 'applicant_email', 'User')} (${readText(lead, 'applicant_role', 'Investor')})`}
      </Typography>
      {room === null ? (
        <Button
          variant="contained"
          fullWidth
          disabled={busy}
          onClick={onApprove}
          startIcon={busy ? <CircularProgress size={16} sx={{ color: colors.white }} /> : <CheckCircleIcon />}
          sx={{ bgcolor: colors.indigo, '&.Mui-disabled': { bgcolor: colors.indigoLight, color: colors.white } }}
        >
          Approve &amp; Create Room
        </Button>
      ) : (
        <Button variant="contained" fullWidth onClick={() => onOpenRoom(room)} startIcon={<ChatIcon />} sx={{ bgcolor: colors.green, overflowWrap: 'anywhere' }}>
          {`Open Deal Room (${room})`}
        </Button>
      )}
    </Card>
  );
}
