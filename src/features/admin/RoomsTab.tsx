// "Active Chat Rooms": the live deal rooms, each of which the administrator can enter.
import LoginIcon from '@mui/icons-material/Login';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../core/api/json';
import { readText } from '../../core/read';
import { MONO, SectionHeader } from './SectionHeader';
import { useColors } from '../../core/display-mode';

/**
 * The tab holds no state: it draws the records in the order given and reports a press on a card's
 * button through onEnter, leaving the navigation to the caller.
 */
export interface RoomsTabProps {
  rooms: readonly JsonMap[];
  /**
   * Receives the id as the card read it, so a room without a usable room_id is reported as
   * "room-default".
   */
  onEnter: (roomId: string) => void;
}

/**
 * Each record goes through readText with a default, so a card is drawn even when members are
 * missing. With an empty list the header counts 0 and the list under it has no items.
 */
export function RoomsTab({ rooms, onEnter }: RoomsTabProps) {
  const colors = useColors();
  return (
    <>
      <SectionHeader
        title={`Live Deal Rooms & Negotiations (${rooms.length})`}
        line="Real-time bilateral deal consultations moderated by System Manager."
      />
      <Box component="ul" aria-label="Deal rooms" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.25 }}>
        {rooms.map((room, i) => {
          // The id is read once and serves the key, the visible line and the button, so what the
          // administrator sees is what onEnter gets. The index in the key keeps rooms apart that
          // fall back to the same id: two of them become "room-default-0" and "room-default-1".
          const roomId = readText(room, 'room_id', 'room-default');
          // Also names the card for assistive technology, so the fallback keeps the article from
          // going unnamed.
          const title = readText(room, 'title', 'Deal Room');
          return (
            <li key={`${roomId}-${i}`}>
              <Card component="article" aria-label={title} sx={{ p: 1.75, display: 'grid', gap: 0.75 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
                  <Typography sx={{ fontFamily: MONO, fontSize: 11, color: colors.textSub, overflowWrap: 'anywhere' }}>{roomId}</Typography>
                  <Box component="span" sx={{ flexShrink: 0, px: 1, py: 0.25, borderRadius: '999px', fontSize: 11, fontWeight: 800, bgcolor: colors.indigoWash, color: colors.indigo }}>
                    {`${readText(room, 'messages_count', '1')} messages`}
                  </Box>
                </Box>
                <Typography component="h3" sx={{ fontSize: 15, fontWeight: 800, color: colors.textMain }}>
                  {title}
                </Typography>
                <Typography sx={{ fontSize: 12, color: colors.slate700, overflowWrap: 'anywhere' }}>{`Investor: ${readText(room, 'investor', 'Investor')}`}</Typography>
                <Typography sx={{ fontSize: 12, color: colors.slate700, overflowWrap: 'anywhere' }}>{`Provider: ${readText(room, 'provider', 'Provider')}`}</Typography>
                <Button variant="contained" fullWidth startIcon={<LoginIcon />} onClick={() => onEnter(roomId)} sx={{ mt: 0.5, bgcolor: colors.indigo }}>
                  Enter Deal Room as Admin
                </Button>
              </Card>
            </li>
          );
        })}
      </Box>
    </>
  );
}
