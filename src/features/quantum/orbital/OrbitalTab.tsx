/*
 * Shows one of three states of an audit that its parent loads: progress, a refusal, or the score
 * with its nodes. Loading is tested first, then failureOf separates an error from an answer to lay
 * out. The title and caption stay in place for both of the latter, while the score badge and node
 * list give way to the error box.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../../core/api/json';
import { readText, recordsOf, textForm } from '../../../core/read';
import { ErrorBox } from '../../../core/ui/ErrorBox';
import { captionSx, toolCardSx, toolTitleSx } from '../frame/palette';
import { failureOf } from '../frame/use-tool-request';
import { useColors } from '../../../core/display-mode';
import { withOpacity } from '../../../core/app-theme';

/** The first word of a node's type; "Active" when it has none. An empty type stays empty. */
export function nodeTypeWord(node: JsonMap): string {
  // Null means there is no type to show and selects the default word; an empty string is not null
  // and takes the other branch.
  const type = textForm(node, 'type');
  // "Radar Satellite" gives "Radar". Splitting an empty string gives one empty part, so the result
  // is empty and not "Active".
  return type === null ? 'Active' : (type.split(' ')[0] ?? '');
}

/**
 * The orbital audit: the composite score and the first four telemetry nodes. Before the audit's
 * load starts there is no answer yet, and the card shows its defaults; progress shows only while
 * the audit itself loads.
 */
export function OrbitalTab({ audit, loading }: { audit: JsonMap | null; loading: boolean }) {
  const colors = useColors();
  // Loading takes precedence over any audit passed in, so a reload hides the earlier answer until
  // it ends.
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress sx={{ color: colors.nightCyan }} aria-label="Loading orbital audit" />
      </Box>
    );
  }
  // An empty map has no "status", so failureOf returns null for it and the card is laid out with
  // the default score and no nodes. This spares the code below a separate null case.
  const answer = audit ?? {};
  const failure = failureOf(answer);
  // Read for a failed audit too, but the badge is then left out, so the default score does not
  // appear beside an error.
  const score = readText(answer, 'orbital_composite_alpha_score', '95.8');
  const nodes = recordsOf(answer, 'telemetry_nodes').slice(0, 4);
  return (
    <Box component="section" aria-labelledby="orbital-title" sx={toolCardSx(colors, colors.nightCyan)}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography id="orbital-title" component="h2" sx={toolTitleSx(colors.nightCyan)}>
          ORBITAL ALPHA TELEMETRY
        </Typography>
        {failure === null && (
          <Box
            component="span"
            data-testid="alpha-badge"
            sx={{ px: 1, py: 0.25, borderRadius: 99, bgcolor: withOpacity(colors.nightCyan, 0.15), color: colors.nightCyan, fontSize: 11, fontWeight: 900, whiteSpace: 'nowrap' }}
          >
            {`Alpha: ${score}`}
          </Box>
        )}
      </Box>
      <Typography sx={captionSx(colors)}>Sentinel-2 / AIS SAR Multi-spectral Node Ingestion</Typography>
      <Divider sx={{ borderColor: withOpacity(colors.nightText, 0.12), my: 1.5 }} />
      {failure !== null ? (
        <ErrorBox message={failure} />
      ) : (
        <Box component="ul" aria-label="Telemetry nodes" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {nodes.map((node, index) => (
            <Box component="li" key={index} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75 }}>
              <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: colors.nightEmerald, flexShrink: 0 }} />
              <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, color: colors.nightText, overflowWrap: 'anywhere' }}>
                {readText(node, 'name', 'Telemetry Node')}
              </Typography>
              <Typography data-testid="node-type" sx={{ fontSize: 11, fontWeight: 700, color: colors.nightGold, flexShrink: 0 }}>
                {nodeTypeWord(node)}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
