// The drawer of skill persons who declared interest in one opportunity, from which the investor
// asks the administrator to connect them. Each opening loads the list again; what was sent lives
// only as long as the sheet is open.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { interestedProvidersQuery } from '../../../core/api/queries/investor';
import { readText } from '../../../core/read';
import { useApi } from '../../../core/providers/api';
import { BottomSheet } from '../../../core/ui/BottomSheet';
import { NoticeColors, useNotice } from '../../../core/ui/notice';
import { ProviderCard } from './ProviderCard';
import { providersFrom, readProvider, type ProviderView } from './investor-records';
import { oneLine } from '../../../core/ui/text-styles';
import { useColors } from '../../../core/display-mode';

export const INTEREST_SENT_TEXT = 'Interest request sent to Admin for approval!';

export interface InvestorProviderDrawerSheetProps {
  open: boolean;
  onClose: () => void;
  onExited?: () => void;
  opportunityId: string;
  opportunityTitle: string;
  /** Tells one opening from the next, so each loads afresh. */
  opening: number;
  /** False for an account whose role may not read the list (a provider's): nothing is asked for. */
  mayRead?: boolean;
}

export const INVESTORS_ONLY_TEXT = 'Only investor accounts can see the skill persons interested in an opportunity and ask to meet them.';

export function InvestorProviderDrawerSheet(props: InvestorProviderDrawerSheetProps) {
  const colors = useColors();
  const { open, onClose, onExited, opportunityId, opportunityTitle, opening, mayRead = true } = props;
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);
  useEffect(() => () => void (openRef.current = false), []);

  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      onExited={onExited}
      ariaLabel="Interested skill persons"
      heightShare={0.72}
      title={
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 10.5, fontWeight: 900, letterSpacing: 0.6, color: colors.green }}>INTERESTED SKILL PERSONS</Typography>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 900, color: colors.textMain, ...oneLine }}>
            {opportunityTitle}
          </Typography>
        </Box>
      }
    >
      <Divider sx={{ mt: 1 }} />
      {mayRead ? (
        <DrawerBody key={opening} opportunityId={opportunityId} opening={opening} isOpen={() => openRef.current} />
      ) : (
        <Typography sx={{ p: 2, fontSize: 14, color: colors.textSub }}>{INVESTORS_ONLY_TEXT}</Typography>
      )}
    </BottomSheet>
  );
}

function DrawerBody({ opportunityId, opening, isOpen }: { opportunityId: string; opening: number; isOpen: () => boolean }) {
  const colors = useColors();
  const api = useApi();
  const notice = useNotice();
  const providers = useQuery(interestedProvidersQuery(api, opportunityId, opening));
  // Indexes of the list whose request has been answered since the sheet opened.
  const [sent, setSent] = useState<ReadonlySet<number>>(() => new Set());

  const expressInterestInProvider = async (index: number, provider: ProviderView) => {
    const result = await api.investorExpressInterestInProvider(opportunityId, provider.email);
    if (!isOpen()) return;
    // A refused request is told in red and leaves the button, so the investor can try again.
    const refused = readText(result, 'status', '') === 'error';
    notice(readText(result, 'message', INTEREST_SENT_TEXT), { color: refused ? NoticeColors.refusal : NoticeColors.success });
    if (!refused) setSent((current) => new Set(current).add(index));
  };

  if (providers.isPending) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
        <CircularProgress aria-label="Loading skill persons" sx={{ color: colors.green }} />
      </Box>
    );
  }
  const records = providersFrom(providers.data);
  return (
    <Box role="list" aria-label="Skill persons" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: 2 }}>
      {records.map((record, i) => {
        const provider = readProvider(record);
        return (
          <Box role="listitem" key={i}>
            <ProviderCard
              provider={provider}
              sent={provider.alreadyInterested || sent.has(i)}
              onExpressInterest={() => void expressInterestInProvider(i, provider)}
            />
          </Box>
        );
      })}
    </Box>
  );
}
