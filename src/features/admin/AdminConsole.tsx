// The console's six tabs and the state they share: the lists, the status filter, and the revision
// that restarts the treasury request after the load and after every filter change, approval and
// limit change.
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { treasuryQuery } from '../../core/api/queries/admin';
import { adminRoomsQuery } from '../../core/api/queries/own';
import type { JsonMap } from '../../core/api/json';
import { encodeParam, useAppNavigation } from '../../core/navigation';
import { useApi } from '../../core/providers/api';
import { readNonEmptyText, readText, recordsOf } from '../../core/read';
import { NoticeColors, useNotice } from '../../core/ui/notice';
import { NEEDS_CONNECTION_TEXT } from '../../core/ui/connection';
import { isOnline } from '../../core/platform/connectivity';
import { ApprovalsTab } from './ApprovalsTab';
import { MorePages, type MorePagesState } from './MorePages';
import { CapturedLeadsTab } from './CapturedLeadsTab';
import { PartyChoiceDialog } from './PartyChoiceDialog';
import { RoomsTab } from './RoomsTab';
import { TelemetryTab } from './TelemetryTab';
import { TreasuryTab } from './TreasuryTab';
import { UsersTab } from './UsersTab';
import {
  ALL_STATUSES,
  APPROVED,
  _getInitialActiveRooms,
  _getInitialCapturedLeads,
  formRoomId,
  roomForApprovedLead,
  userLoginId,
} from './admin-records';
import { useColors } from '../../core/display-mode';

/**
 * A label's position is its tab's number: the panels below are chosen by `tab === 0` to `tab ===
 * 5`, so a reordering here needs the same one there. The labels also serve as React keys and must
 * stay distinct.
 */
export const TAB_LABELS = [
  '📋 Pending Approvals',
  '👥 Users Management',
  '📡 Active Chat Rooms',
  '📊 Captured Leads',
  '🧠 AI Telemetry',
  '🏛️ Sovereign Treasury',
] as const;

/** The rooms of the server's answer; none while it is read or when it could not be (never made-up ones). */
function listedRooms(answer: JsonMap | undefined): JsonMap[] {
  return answer !== undefined && readText(answer, 'status', '') === 'success' ? recordsOf(answer, 'rooms') : [];
}

export interface AdminConsoleProps {
  initialUsers: JsonMap[];
  initialLeads: JsonMap[];
  /** Where a list comes a page at a time: its further pages (each arrives as a longer initial list). */
  usersMore?: MorePagesState;
  leadsMore?: MorePagesState;
}

/**
 * The console's own copy of a list that may grow by pages: the records a later page adds are
 * appended, while the console's changes to the records it already holds are kept.
 */
function useGrowingList(source: JsonMap[]) {
  const [list, setList] = useState(source);
  const taken = useRef(source.length);
  useEffect(() => {
    if (source.length <= taken.current) return;
    const added = source.slice(taken.current);
    taken.current = source.length;
    setList((current) => [...current, ...added]);
  }, [source]);
  return [list, setList] as const;
}

export function AdminConsole({ initialUsers, initialLeads, usersMore, leadsMore }: AdminConsoleProps) {
  const colors = useColors();
  const api = useApi();
  const notice = useNotice();
  const { push } = useAppNavigation();
  const [tab, setTab] = useState(0);
  const [statusFilter, setStatusFilter] = useState<string>(ALL_STATUSES);
  const [matchLeads, setMatchLeads] = useGrowingList(initialLeads);
  const [users, setUsers] = useGrowingList(initialUsers);
  const [activeRooms, setActiveRooms] = useState(_getInitialActiveRooms);
  const [capturedLeads] = useState(_getInitialCapturedLeads);
  const [approving, setApproving] = useState<ReadonlySet<JsonMap>>(new Set());
  const [revision, setRevision] = useState(0);
  const bump = () => setRevision((r) => r + 1);
  const treasury = useQuery(treasuryQuery(api, revision));
  // The server's own rooms with their message counts; a server without the list gets the console's.
  const serverRooms = useQuery(adminRoomsQuery(api));
  const rooms = serverRooms.data === null ? activeRooms : listedRooms(serverRooms.data);

  // Answers that land after the console closed change nothing.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const chooseFilter = (filter: string) => {
    setStatusFilter(filter);
    bump();
  };

  const [choice, setChoice] = useState<{ lead: JsonMap; answer: JsonMap; candidates: JsonMap[] } | null>(null);

  const _approveLead = async (lead: JsonMap, withLead?: string) => {
    const leadName = readText(lead, 'name', '');
    setApproving((set) => new Set(set).add(lead));
    const answer = await api.approveLeadApplication(leadName, withLead);
    if (!live.current) return;
    setApproving((set) => {
      const next = new Set(set);
      next.delete(lead);
      return next;
    });
    const candidates = recordsOf(answer, 'candidates');
    if (readText(answer, 'status', '') !== 'success' && candidates.length > 0 && withLead === undefined) {
      // A proposal or an interest names one party: the administrator chooses the other.
      setChoice({ lead, answer, candidates });
      return;
    }
    if (readText(answer, 'status', '') !== 'success') {
      notice(readNonEmptyText(answer, 'message', `Lead "${leadName}" could not be approved.`), { color: NoticeColors.refusal });
      return;
    }
    // The server opens its own room; that is the one the parties and the administrator meet in.
    const roomId = readNonEmptyText(answer, 'room_id', formRoomId(Date.now()));
    const approved: JsonMap = { ...lead, approval_status: APPROVED, room_id: roomId };
    setMatchLeads((list) => list.map((l) => (l === lead ? approved : l)));
    // The server names both parties of the room it opened; a proposal's or an interest's other party only now.
    const named: JsonMap = { ...lead };
    for (const key of ['investor_email', 'provider_email']) if (typeof answer[key] === 'string') named[key] = answer[key];
    setActiveRooms((list) => [roomForApprovedLead(named, roomId), ...list]);
    if (serverRooms.data !== null) void serverRooms.refetch();
    bump();
    notice(`Lead "${leadName}" approved! Deal Room (${roomId}) instantiated.`, { color: NoticeColors.success });
  };

  // Where the server sets limits, the console shows a limit only once the server has taken it;
  // against a server without the operation the limit is kept in the console alone.
  const saveLimit = async (user: JsonMap, limit: number): Promise<string | null> => {
    const loginId = userLoginId(user);
    const answer = await api.setProviderWishlistLimit(loginId, limit);
    if (!live.current) return null;
    if (answer !== null && readText(answer, 'status', '') !== 'success') {
      return isOnline() ? `Not saved: ${readNonEmptyText(answer, 'message', 'the server refused it.')}` : NEEDS_CONNECTION_TEXT;
    }
    setUsers((list) => list.map((u) => (u === user ? { ...u, max_fav: limit } : u)));
    bump();
    notice(`Updated limit for ${loginId} to ${limit}`, { color: NoticeColors.success });
    return null;
  };

  // A room id from the server is encoded, so it can only ever name a room.
  const openRoom = (roomId: string) => push(`/chat/${encodeParam(roomId)}`);

  return (
    <Box>
      <Tabs
        value={tab}
        onChange={(_event, next: number) => setTab(next)}
        variant="scrollable"
        scrollButtons={false}
        aria-label="Console sections"
        slotProps={{ indicator: { sx: { bgcolor: colors.green } } }}
        sx={{ bgcolor: colors.white, borderBottom: `1px solid ${colors.border}`, '& .MuiTab-root.Mui-selected': { color: colors.greenDeep } }}
      >
        {TAB_LABELS.map((label, i) => (
          <Tab key={label} label={label} id={`admin-tab-${i}`} aria-controls={`admin-panel-${i}`} sx={{ fontWeight: 700, fontSize: 13 }} />
        ))}
      </Tabs>
      <Box role="tabpanel" id={`admin-panel-${tab}`} aria-labelledby={`admin-tab-${tab}`} sx={{ p: 2, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1.5 }}>
        {tab === 0 && (
          <ApprovalsTab
            leads={matchLeads}
            statusFilter={statusFilter}
            onFilterChange={chooseFilter}
            approving={approving}
            onApprove={(lead) => void _approveLead(lead)}
            onOpenRoom={openRoom}
          />
        )}
        {tab === 0 && leadsMore && <MorePages more={leadsMore} noun="leads" />}
        {tab === 1 && <UsersTab users={users} total={usersMore?.total ?? null} onSaveLimit={saveLimit} />}
        {tab === 1 && usersMore && <MorePages more={usersMore} noun="users" />}
        {tab === 2 && <RoomsTab rooms={rooms} onEnter={openRoom} />}
        {tab === 3 && <CapturedLeadsTab leads={capturedLeads} />}
        {tab === 4 && <TelemetryTab />}
        {tab === 5 && <TreasuryTab result={treasury.data ?? {}} />}
      </Box>
      {choice && (
        <PartyChoiceDialog
          answer={choice.answer}
          candidates={choice.candidates}
          onCancel={() => setChoice(null)}
          onChoose={(withLead) => {
            setChoice(null);
            void _approveLead(choice.lead, withLead);
          }}
        />
      )}
    </Box>
  );
}
