// "Captured Leads": the leads the platform captured, one card each.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../core/api/json';
import { readText } from '../../core/read';
import { useColors } from '../../core/display-mode';

/**
 * Turns the given leads into a read-only list of cards, in the order received, reading every
 * member with a fallback text so that an incomplete lead still gets a card. It keeps no state and
 * reports nothing back; an empty list gives an empty `ul`.
 */
export function CapturedLeadsTab({ leads }: { leads: readonly JsonMap[] }) {
  const colors = useColors();
  return (
    <Box component="ul" aria-label="Captured leads" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.25 }}>
      {leads.map((lead, i) => {
        // Used three times: as heading, as the card's accessible name and in the row key. It is
        // empty when `lead_name` is missing, so the index is added to keep keys distinct.
        const name = readText(lead, 'lead_name', '');
        return (
          <li key={`${name}-${i}`}>
            <Card component="article" aria-label={name} sx={{ p: 1.75, display: 'grid', gap: 0.5 }}>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                <Typography sx={{ fontSize: 11, fontWeight: 800, color: colors.green }}>{readText(lead, 'sector', 'Sector')}</Typography>
                <Typography sx={{ fontSize: 11, color: colors.textSub, flexShrink: 0 }}>{readText(lead, 'date', '')}</Typography>
              </Box>
              <Typography component="h3" sx={{ fontSize: 14, fontWeight: 800, color: colors.textMain }}>
                {name}
              </Typography>
              <Typography sx={{ fontSize: 12, color: colors.slate700 }}>
                {`Investment Capacity: ${readText(lead, 'capital', '')} • Contact: ${readText(lead, 'phone', '')}`}
              </Typography>
            </Card>
          </li>
        );
      })}
    </Box>
  );
}
