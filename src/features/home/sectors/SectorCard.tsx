import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppTheme, withOpacity } from '../../../core/app-theme';
import { clampLines } from '../opportunities/Tag';
import { signedChange, type SectorCardValues } from './sector-record';
import { useColors } from '../../../core/display-mode';

export const SECTOR_CARD_WIDTH = 240;

/** One sector outlook: trend chip, name, the optional AI opportunity, demand score and return. */
export function SectorCard({ sector, onOpen }: { sector: SectorCardValues; onOpen: () => void }) {
  const colors = useColors();
  const theme = useTheme();
  const trendColor = sector.bullish ? colors.greenDeep : colors.amber;
  const decoration = AppTheme.cardDecoration(
    theme,
    sector.bullish ? { borderColor: withOpacity(colors.amber, 0.55) } : {},
  );
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        ...decoration,
        width: SECTOR_CARD_WIDTH,
        flexShrink: 0,
        height: '100%',
        p: 1.75,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        fontFamily: 'inherit',
        borderRadius: '16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box
          data-testid="trend-chip"
          sx={{
            display: 'inline-flex',
            gap: 0.5,
            alignItems: 'center',
            minWidth: 0,
            px: 1,
            py: 0.375,
            borderRadius: '8px',
            bgcolor: sector.bullish ? colors.greenWash : colors.amberWash,
            color: trendColor,
            fontSize: 11,
            fontWeight: 800,
          }}
        >
          <span aria-hidden>{sector.bullish ? '▲' : '●'}</span>
          <Box component="span" sx={clampLines(1)}>{`${sector.trend} (${signedChange(sector.deltaPct)}%)`}</Box>
        </Box>
        <Typography sx={{ fontSize: 11, fontWeight: 700, color: AppTheme.textSub(theme), flexShrink: 0 }}>
          {`${sector.confidence}% Conf`}
        </Typography>
      </Box>
      <Typography component="h3" sx={{ mt: 1, fontSize: 15, fontWeight: 800, color: AppTheme.textMain(theme), ...clampLines(2) }}>
        {sector.name}
      </Typography>
      {sector.opportunityTitle !== '' && (
        <Box sx={{ ...AppTheme.goldDecoration(12, colors), borderRadius: '12px', mt: 1, p: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 9.5, fontWeight: 900, color: colors.amberDarker, letterSpacing: 0.4 }}>
            <span aria-hidden>💡 </span>AI BUSINESS OPPORTUNITY
          </Typography>
          <Typography sx={{ fontSize: 12, fontWeight: 800, color: colors.textMain, ...clampLines(1) }}>
            {sector.opportunityTitle}
          </Typography>
          {sector.executionIdea !== '' && (
            <Typography sx={{ fontSize: 11, color: colors.slate600, ...clampLines(2) }}>{sector.executionIdea}</Typography>
          )}
        </Box>
      )}
      <Box sx={{ mt: 'auto', pt: 1, display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Box>
          <Typography sx={{ fontSize: 10.5, color: AppTheme.textSub(theme) }}>Demand Score</Typography>
          <Typography sx={{ fontSize: 13, fontWeight: 800, color: AppTheme.textMain(theme) }}>
            {`${sector.demandScore} / 100`}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right', minWidth: 0 }}>
          <Typography sx={{ fontSize: 10.5, color: AppTheme.textSub(theme) }}>Est. ROI</Typography>
          <Typography sx={{ fontSize: 13, fontWeight: 800, color: colors.green, ...clampLines(1) }}>{sector.roi}</Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}
