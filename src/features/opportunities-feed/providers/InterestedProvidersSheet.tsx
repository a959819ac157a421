// The providers who declared interest in one opportunity, and the investor's request to connect
// with one of them. The sheet owns its list: a sent request marks its record until the sheet closes.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../core/api/json';
import { interestedProvidersQuery } from '../../../core/api/queries/feed';
import { useApi } from '../../../core/providers/api';
import { asList, isMap, readText, recordsOf } from '../../../core/read';
import { BottomSheet } from '../../../core/ui/BottomSheet';
import { NoticeColors, useNotice } from '../../../core/ui/notice';
import { ProviderCard } from './ProviderCard';
import { _getFallbackProviders, readProvider } from './provider-records';
import { useColors } from '../../../core/display-mode';

export const SENT_FALLBACK_NOTICE = 'Interest request submitted to Admin for approval!';

export interface InterestedProvidersSheetProps {
  open: boolean;
  onClose: () => void;
  /** Runs once the sheet has finished closing. */
  onExited?: () => void;
  opportunityId: string;
  opportunityTitle: string;
}

/** The server's providers, or the demo providers when it gives none. */
function providersOf(answer: unknown): JsonMap[] {
  const list = isMap(answer) && asList(answer.providers) ? recordsOf(answer, 'providers') : [];
  return list.length > 0 ? list : _getFallbackProviders();
}

/** Mount one per opening: each opening loads the list again and starts with nothing sent. */
export function InterestedProvidersSheet({ open, onClose, onExited, opportunityId, opportunityTitle }: InterestedProvidersSheetProps) {
  const colors = useColors();
  const api = useApi();
  const notice = useNotice();
  const query = useQuery(interestedProvidersQuery(api, opportunityId));
  const _isLoading = !query.isFetchedAfterMount;
  /** Positions in the list whose request was answered as recorded. */
  const [sent, setSent] = useState<ReadonlySet<number>>(() => new Set());
  const _providers = _isLoading ? [] : providersOf(query.data);

  const isOpen = useRef(open);
  useEffect(() => {
    isOpen.current = open;
    return () => {
      isOpen.current = false;
    };
  }, [open]);

  const _sendInterest = async (record: JsonMap, index: number) => {
    const email = readText(record, 'user_email', '');
    const answer = await api.investorExpressInterestInProvider(opportunityId, email);
    if (!isOpen.current) return;
    const message = readText(answer, 'message', SENT_FALLBACK_NOTICE);
    // A refused request is reported as refused and leaves the button, so it can be asked again.
    if (answer.status === 'error') {
      notice(message, { color: NoticeColors.refusal });
      return;
    }
    notice(message, { color: NoticeColors.success });
    setSent((previous) => new Set(previous).add(index));
  };

  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      onExited={onExited}
      ariaLabel="Interested providers"
      heightShare={0.75}
      radius={24}
      title={
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 11, fontWeight: 900, letterSpacing: 0.6, color: colors.green }}>OPPORTUNITY MATCHES</Typography>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800, color: colors.textMain, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {opportunityTitle}
          </Typography>
        </Box>
      }
    >
      <Divider sx={{ mt: 1 }} />
      {_isLoading ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
          <CircularProgress aria-label="Loading providers" sx={{ color: colors.green }} />
        </Box>
      ) : (
        <Box role="list" aria-label="Providers" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
          {_providers.map((record, index) => {
            const provider = readProvider(record);
            return (
              <Box role="listitem" key={index}>
                <ProviderCard
                  provider={{ ...provider, alreadyInterested: provider.alreadyInterested || sent.has(index) }}
                  onSendInterest={() => void _sendInterest(record, index)}
                />
              </Box>
            );
          })}
        </Box>
      )}
    </BottomSheet>
  );
}
