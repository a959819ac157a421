import PrecisionManufacturingIcon from '@mui/icons-material/PrecisionManufacturing';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JsonValue } from '../../../core/api/json';
import { AppTheme, withOpacity } from '../../../core/app-theme';
import { stripSx } from '../frame/layout';
import { clampLines, oneLine } from '../../../core/ui/text-styles';
import { MAX_BLUEPRINTS, MAX_MANDI_TILES, readBlueprint, readMandiTile } from './demand-records';
import { useColors } from '../../../core/display-mode';
import type { Theme } from '@mui/material/styles';

const captionSx = { fontSize: 11, fontWeight: 900, letterSpacing: 0.8, color: (t: Theme) => t.colors.nightSub } as const;

function MandiPriceStrip({ records }: { records: JsonValue[] }) {
  const colors = useColors();
  return (
    <Box sx={{ mt: 2 }}>
      <Typography component="h3" sx={captionSx}>
        LIVE MANDI SPOT PRICES
      </Typography>
      <Box component="ul" tabIndex={0} aria-label="Mandi spot prices" sx={{ ...stripSx(76, 8), mt: 1, mb: 0, p: 0, listStyle: 'none' }}>
        {records.slice(0, MAX_MANDI_TILES).map((element, index) => {
          const tile = readMandiTile(element);
          return (
            <Box
              component="li"
              key={index}
              sx={{
                width: 132,
                boxSizing: 'border-box',
                p: 1,
                borderRadius: '12px',
                bgcolor: withOpacity(colors.white, 0.06),
                border: `1px solid ${withOpacity(colors.white, 0.1)}`,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
              }}
            >
              <Box sx={{ fontSize: 11, fontWeight: 700, color: colors.nightBody, ...oneLine }}>{tile.name}</Box>
              <Box sx={{ fontSize: 14, fontWeight: 900, color: colors.amberLight, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {tile.price}
              </Box>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 0.5, fontSize: 10, minWidth: 0 }}>
                <Box component="span" sx={{ color: colors.nightSub, ...oneLine }}>
                  {tile.unit !== '' ? `/ ${tile.unit}` : ''}
                </Box>
                {tile.change && (
                  <Box
                    component="span"
                    data-testid="mandi-change"
                    sx={{ fontWeight: 800, flexShrink: 0, color: tile.change.rising ? colors.greenLight : colors.nightRedBright }}
                  >
                    {tile.change.text}
                  </Box>
                )}
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

function BlueprintList({ records }: { records: JsonValue[] }) {
  const colors = useColors();
  return (
    <Box sx={{ mt: 2 }}>
      <Typography component="h3" sx={captionSx}>
        AUTONOMOUS VENTURE BLUEPRINTS
      </Typography>
      <Box component="ul" aria-label="Venture blueprints" sx={{ mt: 1, mb: 0, p: 0, listStyle: 'none', display: 'grid', gap: 1 }}>
        {records.slice(0, MAX_BLUEPRINTS).map((element, index) => {
          const card = readBlueprint(element);
          return (
            <Box
              component="li"
              key={index}
              sx={{
                display: 'flex',
                gap: 1.25,
                p: 1.25,
                borderRadius: '14px',
                bgcolor: withOpacity(colors.white, 0.05),
                border: `1px solid ${withOpacity(colors.white, 0.08)}`,
              }}
            >
              <Box
                aria-hidden
                sx={{
                  width: 40,
                  height: 40,
                  flexShrink: 0,
                  borderRadius: '10px',
                  display: 'grid',
                  placeItems: 'center',
                  background: `linear-gradient(135deg, ${colors.amberBright}, ${colors.amberDeepFill})`,
                  color: colors.textMain,
                }}
              >
                <PrecisionManufacturingIcon sx={{ fontSize: 22 }} />
              </Box>
              <Box sx={{ minWidth: 0, flex: 1 }}>
                <Box sx={{ fontSize: 13, fontWeight: 800, color: colors.white, lineHeight: 1.3, ...clampLines(2) }}>{card.title}</Box>
                <Box sx={{ mt: 0.25, fontSize: 11, color: colors.nightLine, ...oneLine }}>{card.place}</Box>
                {card.demand !== null && (
                  <Box sx={{ mt: 0.25, fontSize: 11, fontWeight: 800, color: colors.greenLight }}>{card.demand}</Box>
                )}
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/** Mandi spot prices and venture blueprints; the heading block is always shown. */
export function LocalDemandSection({ mandiPrices, blueprints }: { mandiPrices: JsonValue[]; blueprints: JsonValue[] }) {
  const colors = useColors();
  return (
    <Box component="section" aria-labelledby="demand-heading" sx={{ ...AppTheme.darkGoldDecoration(22, colors), p: 2 }}>
      <Box
        sx={{
          display: 'inline-block',
          px: 1,
          py: 0.25,
          borderRadius: 99,
          bgcolor: withOpacity(colors.amber, 0.15),
          color: colors.amberLight,
          fontSize: 10,
          fontWeight: 900,
          letterSpacing: 0.6,
        }}
      >
        ● AUTONOMOUS ENGINE
      </Box>
      <Typography id="demand-heading" component="h2" sx={{ mt: 1, fontSize: 17, fontWeight: 900, color: colors.white, lineHeight: 1.25 }}>
        Local District Demand &amp; Autonomous Ventures
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: 12, color: colors.nightSub }}>Mandi logistics corridors and procedural factory playbooks</Typography>
      {mandiPrices.length > 0 && <MandiPriceStrip records={mandiPrices} />}
      {blueprints.length > 0 && <BlueprintList records={blueprints} />}
    </Box>
  );
}
