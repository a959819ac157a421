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
import { classStyles } from '../../../core/ui/class-styles';

const captionSx = { fontSize: 11, fontWeight: 900, letterSpacing: 0.8, color: (t: Theme) => t.colors.nightSub } as const;

const useDemandClasses = classStyles((c) => ({
  tile: {
    width: 132,
    boxSizing: 'border-box',
    padding: 8,
    borderRadius: 12,
    backgroundColor: withOpacity(c.white, 0.06),
    border: `1px solid ${withOpacity(c.white, 0.1)}`,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
  },
  tileName: { fontSize: 11, fontWeight: 700, color: c.nightBody, ...oneLine },
  tilePrice: { fontSize: 14, fontWeight: 900, color: c.amberLight, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' },
  tileFoot: { display: 'flex', justifyContent: 'space-between', gap: 4, fontSize: 10, minWidth: 0 },
  tileUnit: { color: c.nightSub, ...oneLine },
  tileChange: { fontWeight: 800, flexShrink: 0 },
  blueprint: {
    display: 'flex',
    gap: 10,
    padding: 10,
    borderRadius: 14,
    backgroundColor: withOpacity(c.white, 0.05),
    border: `1px solid ${withOpacity(c.white, 0.08)}`,
  },
  blueprintIcon: {
    width: 40,
    height: 40,
    flexShrink: 0,
    borderRadius: 10,
    display: 'grid',
    placeItems: 'center',
    background: `linear-gradient(135deg, ${c.amberBright}, ${c.amberDeepFill})`,
    color: c.textMain,
  },
  blueprintText: { minWidth: 0, flex: 1 },
  blueprintTitle: { fontSize: 13, fontWeight: 800, color: c.white, lineHeight: 1.3, ...clampLines(2) },
  blueprintPlace: { marginTop: 2, fontSize: 11, color: c.nightLine, ...oneLine },
  blueprintDemand: { marginTop: 2, fontSize: 11, fontWeight: 800, color: c.greenLight },
}));

function MandiPriceStrip({ records }: { records: JsonValue[] }) {
  const colors = useColors();
  const k = useDemandClasses();
  return (
    <Box sx={{ mt: 2 }}>
      <Typography component="h3" sx={captionSx}>
        LIVE MANDI SPOT PRICES
      </Typography>
      <Box component="ul" tabIndex={0} aria-label="Mandi spot prices" sx={{ ...stripSx(76, 8), mt: 1, mb: 0, p: 0, listStyle: 'none' }}>
        {records.slice(0, MAX_MANDI_TILES).map((element, index) => {
          const tile = readMandiTile(element);
          return (
            <li key={index} className={k.tile}>
              <div className={k.tileName}>{tile.name}</div>
              <div className={k.tilePrice}>{tile.price}</div>
              <div className={k.tileFoot}>
                <span className={k.tileUnit}>{tile.unit !== '' ? `/ ${tile.unit}` : ''}</span>
                {tile.change && (
                  <span data-testid="mandi-change" className={k.tileChange} style={{ color: tile.change.rising ? colors.greenLight : colors.nightRedBright }}>
                    {tile.change.text}
                  </span>
                )}
              </div>
            </li>
          );
        })}
      </Box>
    </Box>
  );
}

function BlueprintList({ records }: { records: JsonValue[] }) {
  const k = useDemandClasses();
  return (
    <Box sx={{ mt: 2 }}>
      <Typography component="h3" sx={captionSx}>
        AUTONOMOUS VENTURE BLUEPRINTS
      </Typography>
      <Box component="ul" aria-label="Venture blueprints" sx={{ mt: 1, mb: 0, p: 0, listStyle: 'none', display: 'grid', gap: 1 }}>
        {records.slice(0, MAX_BLUEPRINTS).map((element, index) => {
          const card = readBlueprint(element);
          return (
            <li key={index} className={k.blueprint}>
              <div aria-hidden className={k.blueprintIcon}>
                <PrecisionManufacturingIcon sx={{ fontSize: 22 }} />
              </div>
              <div className={k.blueprintText}>
                <div className={k.blueprintTitle}>{card.title}</div>
                <div className={k.blueprintPlace}>{card.place}</div>
                {card.demand !== null && <div className={k.blueprintDemand}>{card.demand}</div>}
              </div>
            </li>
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
