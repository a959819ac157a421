/*
 * Draws one step of a phase as a list item, so its parent has to be a list element. The values
 * arrive already read by roadmap-record, where missing texts become empty strings; the box
 * therefore tests for empty text and never for null. Task and authority are drawn in every case,
 * while the process, the document list and the partner chip appear only when they have content.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import VerifiedIcon from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '../../core/app-theme';
import { openExternal } from '../../core/platform/open-external';
import type { StepValues } from './roadmap-record';
import { useColors } from '../../core/display-mode';

/** One statutory step: the body responsible, the process, the documents and the partner. */
export function StepBox({ step }: { step: StepValues }) {
  const colors = useColors();
  // The AppTheme helpers take their colours from the MUI theme, the other colours come from the
  // display mode's palette, so both hooks are needed.
  const theme = useTheme();
  // The documents' heading and bullets share one condition: a checklist of 'Passport' and null
  // arrives as one entry and gives one bullet, while one of null alone arrives empty and hides the
  // heading too. Index keys allow two documents with the same text. The chip depends on partnerRef
  // alone, since partnerUrl falls back to a setting when the step names no address.
  return (
    <Box component="li" sx={{ p: 1.5, borderRadius: '12px', bgcolor: colors.page, border: `1px solid ${AppTheme.cardBorder(theme)}` }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <CheckCircleIcon aria-hidden sx={{ fontSize: 18, color: colors.green, mt: '2px' }} />
        <Typography component="h3" sx={{ fontSize: 14, fontWeight: 800, color: AppTheme.textMain(theme) }}>
          {step.task}
        </Typography>
      </Box>
      <Typography sx={{ mt: 0.5, fontSize: 12, fontWeight: 700, color: colors.greenDeep }}>{`Statutory Body: ${step.authority}`}</Typography>
      {step.process !== '' && <Typography sx={{ mt: 0.75, fontSize: 13, lineHeight: 1.5, color: AppTheme.textSub(theme) }}>{step.process}</Typography>}
      {step.checklist.length > 0 && (
        <>
          <Typography sx={{ mt: 1, fontSize: 12, fontWeight: 800, color: AppTheme.textMain(theme) }}>Required Documents & Submissions:</Typography>
          <Box component="ul" sx={{ m: 0, mt: 0.5, p: 0, listStyle: 'none' }}>
            {step.checklist.map((document, index) => (
              <Typography component="li" key={index} sx={{ fontSize: 12, color: AppTheme.textSub(theme) }}>
                {`• ${document}`}
              </Typography>
            ))}
          </Box>
        </>
      )}
      {step.partnerRef !== '' && (
        <Chip
          size="small"
          icon={<VerifiedIcon aria-hidden />}
          label={
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
              {step.partnerRef}
              <OpenInNewIcon aria-hidden sx={{ fontSize: 13 }} />
            </Box>
          }
          aria-label={`${step.partnerRef} (opens in a new tab)`}
          // Whether the address opens is not reported: only web addresses are opened at all.
          onClick={() => void openExternal(step.partnerUrl)}
          sx={{ mt: 1.25, bgcolor: colors.greenWash, color: colors.greenDeep, fontWeight: 800, '& .MuiChip-icon': { color: colors.green }, '&:hover': { bgcolor: colors.greenMist } }}
        />
      )}
    </Box>
  );
}
