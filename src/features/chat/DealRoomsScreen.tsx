// "/chat" without a room: the signed-in user's deal rooms, the newest conversation first, each
// opening its room. A server that keeps no list of a user's rooms gets the deal room screen as it
// always was; so does a location that names a room.
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import type { JsonMap } from '../../core/api/json';
import { myRoomsQuery } from '../../core/api/queries/own';
import { encodeParam, useAppNavigation } from '../../core/navigation';
import { useApi } from '../../core/providers/api';
import { useStoredUserSettled, useUserAuth } from '../../core/providers/auth';
import { readNumber, readText, recordsOf } from '../../core/read';
import type { ChatScreenProps } from '../../core/screen-props';
import { ScreenTopBar } from '../../core/ui/ScreenTopBar';
import { SignInPrompt } from '../../core/ui/SignInPrompt';
import { SCREEN_HEIGHT } from '../../core/ui/screen-height';
import { useColors } from '../../core/display-mode';
import { ChatScreen } from './ChatScreen';

export const TITLE = 'Your Deal Rooms';
export const SIGN_IN_TEXT = 'Sign in to see your deal rooms and the conversations in them.';
export const EMPTY_TEXT = 'No deal rooms yet. A room opens when the administrator approves one of your applications or proposals: send them from your dashboard.';

export interface RoomView {
  roomId: string;
  title: string;
  counterparty: string;
  lastMessage: string | null;
  lastMessageAt: string | null;
  unread: number;
}

export function readRoom(record: JsonMap): RoomView {
  const lastMessage = readText(record, 'last_message', '');
  const lastMessageAt = readText(record, 'last_message_at', '');
  return {
    roomId: readText(record, 'room_id', ''),
    title: readText(record, 'title', 'Deal Room'),
    counterparty: readText(record, 'counterparty', ''),
    lastMessage: lastMessage === '' ? null : lastMessage,
    lastMessageAt: lastMessageAt === '' ? null : lastMessageAt,
    unread: Math.max(0, Math.trunc(readNumber(record, 'unread_count', 0))),
  };
}

const TIME = new Intl.DateTimeFormat('en-US', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
const DAY = new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'short' });

/** The time of today's message, the day of an older one; nothing for an unreadable stamp. */
export function whenText(iso: string | null, now: Date = new Date()): string {
  if (iso === null) return '';
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return '';
  return at.toDateString() === now.toDateString() ? TIME.format(at) : DAY.format(at);
}

export function DealRoomsScreen({ roomId }: ChatScreenProps) {
  if (roomId !== null) return <ChatScreen roomId={roomId} />;
  return <RoomList />;
}

function RoomList() {
  const api = useApi();
  const auth = useUserAuth();
  const settled = useStoredUserSettled();
  // A guest's request is refused, not missing: it tells whether this server lists rooms at all.
  const rooms = useQuery({ ...myRoomsQuery(api, auth.user), enabled: settled });
  if (rooms.data === null) return <ChatScreen roomId={null} />;
  const answer = rooms.data;
  const listed = answer !== undefined && readText(answer, 'status', '') === 'success';
  return (
    <Box sx={{ minHeight: SCREEN_HEIGHT, bgcolor: 'background.default' }}>
      <ScreenTopBar title={TITLE} />
      <Box component="main" sx={{ maxWidth: 640, mx: 'auto', px: 2, py: 2 }}>
        {answer === undefined ? (
          <Box role="progressbar" aria-label="Loading your deal rooms" sx={{ display: 'grid', placeItems: 'center', minHeight: '30vh' }}>
            <CircularProgress aria-hidden />
          </Box>
        ) : auth.isGuest || readNumber(answer, 'http_status', 0) === 401 ? (
          <SignInPrompt message={SIGN_IN_TEXT} />
        ) : listed ? (
          <Rooms records={recordsOf(answer, 'rooms')} role={auth.role} />
        ) : (
          <Typography role="alert" sx={{ color: 'error.main', fontWeight: 700 }}>
            {readText(answer, 'message', 'Your deal rooms could not be loaded.')}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

function Rooms({ records, role }: { records: JsonMap[]; role: string }) {
  const colors = useColors();
  const { push } = useAppNavigation();
  const rooms = records.map(readRoom).filter((room) => room.roomId !== '');
  if (rooms.length === 0) {
    const dashboards = role === 'Service Provider' ? [['Provider Dashboard', '/dashboard/provider']] : role === 'Investor' ? [['Investor Dashboard', '/dashboard/investor']] : [['Investor Dashboard', '/dashboard/investor'], ['Provider Dashboard', '/dashboard/provider']];
    return (
      <Box role="status" sx={{ display: 'grid', gap: 2, justifyItems: 'center', textAlign: 'center', py: 4 }}>
        <ChatBubbleOutlineIcon aria-hidden sx={{ fontSize: 40, color: colors.textSub }} />
        <Typography sx={{ fontSize: 15, fontWeight: 700, color: colors.textMain }}>{EMPTY_TEXT}</Typography>
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', justifyContent: 'center' }}>
          {dashboards.map(([label, location]) => (
            <Button key={location} variant="contained" onClick={() => push(location!)} sx={{ bgcolor: colors.greenDeep, '&:hover': { bgcolor: colors.greenDarker } }}>
              {label}
            </Button>
          ))}
        </Box>
      </Box>
    );
  }
  return (
    <Box component="ul" aria-label="Deal rooms" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1 }}>
      {rooms.map((room) => (
        <li key={room.roomId}>
          <ButtonBase
            onClick={() => push(`/chat/${encodeParam(room.roomId)}`)}
            aria-label={`${room.title}${room.unread > 0 ? `, ${room.unread} unread` : ''}`}
            sx={{ width: '100%', textAlign: 'left', display: 'grid', gap: 0.5, p: 1.75, borderRadius: '14px', bgcolor: 'background.paper', border: 1, borderColor: 'divider' }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 800, color: colors.textMain, overflowWrap: 'anywhere' }}>
                {room.title}
              </Typography>
              <Typography component="span" sx={{ flexShrink: 0, fontSize: 11, color: colors.textSub }}>
                {whenText(room.lastMessageAt)}
              </Typography>
              {room.unread > 0 && (
                <Box component="span" aria-hidden sx={{ flexShrink: 0, minWidth: 20, px: 0.75, borderRadius: '999px', bgcolor: colors.green, color: colors.white, fontSize: 11, fontWeight: 800, textAlign: 'center' }}>
                  {room.unread}
                </Box>
              )}
            </Box>
            {room.counterparty !== '' && <Typography sx={{ fontSize: 12, fontWeight: 700, color: colors.indigo }}>{`With ${room.counterparty}`}</Typography>}
            <Typography sx={{ fontSize: 13, color: colors.textSub, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {room.lastMessage ?? 'No messages yet.'}
            </Typography>
          </ButtonBase>
        </li>
      ))}
    </Box>
  );
}
