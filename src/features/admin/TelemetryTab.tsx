// "AI Telemetry": a fixed board of the platform's services; nothing here is measured.
import BoltIcon from '@mui/icons-material/Bolt';
import DnsIcon from '@mui/icons-material/Dns';
import HubIcon from '@mui/icons-material/Hub';
import PsychologyIcon from '@mui/icons-material/Psychology';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { withOpacity } from '../../core/app-theme';
import type { ColorRole } from '../../core/color-roles';
import { useColors } from '../../core/display-mode';


/**
 * One entry of the fixed board. TelemetryTab spreads it straight into TelemetryTile, so a member
 * added here reaches the tile without further wiring.
 */
interface TileProps {
  title: string;
  status: string;
  detail: string;
  /**
   * The component itself, not a rendered element, so the tile can set its size and color.
   */
  icon: SvgIconComponent;
  /**
   * A role name instead of a color value, because this table is built once at module load, while
   * the actual color is looked up during rendering from the current palette.
   */
  tone: ColorRole;
}

/**
 * The texts are constants, so the latencies, ports and counts in them change only by editing this
 * table. Titles must stay unique, since they serve as the list keys.
 */
const TILES: readonly TileProps[] = [
  { title: 'TimesFM 3.0 Forecasting Engine', status: 'Port 8008 • Active', detail: 'Healthy • Mean Inference Latency: 42ms', icon: PsychologyIcon, tone: 'green' },
  { title: 'RAG Sovereign Vector Embeddings', status: 'Port 8005 • Active', detail: 'Healthy • 12,779 vectors indexed', icon: HubIcon, tone: 'green' },
  { title: 'MariaDB Database Cluster', status: 'Port 3306 • Active', detail: '12,779 AI Opportunities • Schema v2.8', icon: DnsIcon, tone: 'blue' },
  { title: 'Redis Caching & WebSocket Ticker', status: 'Port 11000 • Active', detail: 'Sub-millisecond pub/sub broadcast', icon: BoltIcon, tone: 'orange' },
  { title: 'Security Audit & 2FA Governance', status: 'Multi-Factor Active', detail: 'Strict administrative OTP validation', icon: VerifiedUserIcon, tone: 'violet' },
];

/**
 * Takes no props and fetches nothing; the tiles appear in the order of the table.
 */
export function TelemetryTab() {
  return (
    <Box component="ul" aria-label="System telemetry" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.25 }}>
      {TILES.map((tile) => (
        <li key={tile.title}>
          <TelemetryTile {...tile} />
        </li>
      ))}
    </Box>
  );
}

/**
 * The icon is renamed with a capital because JSX treats a lowercase tag as an HTML element. Its
 * box is hidden from assistive technology, which gets the title as the card's name instead.
 */
export function TelemetryTile({ title, status, detail, icon: Icon, tone }: TileProps) {
  const colors = useColors();
  // One lookup colors the icon, the detail line and, at a tenth of the opacity, the box behind the
  // icon, so the three cannot drift apart.
  const color = colors[tone];
  return (
    <Card component="article" aria-label={title} sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box aria-hidden sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: '12px', display: 'grid', placeItems: 'center', bgcolor: withOpacity(color, 0.1) }}>
        <Icon sx={{ color, fontSize: 24 }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h3" sx={{ fontSize: 14, fontWeight: 800, color: colors.textMain }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 12, color: colors.textSub }}>{status}</Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 800, color }}>{detail}</Typography>
      </Box>
    </Card>
  );
}
