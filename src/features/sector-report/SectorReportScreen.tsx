/*
 * Lays out one fixed page for any sector: the sector name and the selected country fill only the
 * title and the header, while the cards below come from a constant list. The country's name and
 * flag are read from jotai atoms, so the page renders again when either of them changes. It keeps
 * no state of its own.
 */
import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import { selectedCountryFlagProvider, selectedCountryNameProvider } from '../../core/providers/region';
import type { SectorReportScreenProps } from '../../core/screen-props';
import { ScreenTopBar } from '../../core/ui/ScreenTopBar';
import { DossierCard } from './DossierCard';
import { DossierHeader } from './DossierHeader';
import { CONCESSIONS } from './concessions';
import { SCREEN_HEIGHT } from '../../core/ui/screen-height';

const DEFAULT_SECTOR = 'Information Technology';

/** The sector's tax dossier for the selected country; it fetches nothing. */
export function SectorReportScreen({ sector }: SectorReportScreenProps) {
  // Only null and undefined fall back here; an empty string would be kept. Without a sector the
  // title reads "Information Technology Sovereign Dossier".
  const name = sector ?? DEFAULT_SECTOR;
  const countryName = useAtomValue(selectedCountryNameProvider);
  const countryFlag = useAtomValue(selectedCountryFlagProvider);
  return (
    <Box sx={{ minHeight: SCREEN_HEIGHT, bgcolor: 'background.default' }}>
      <ScreenTopBar title={`${name} Sovereign Dossier`} />
      <Box component="main" sx={{ display: 'flex', justifyContent: 'center', px: 2, py: 2 }}>
        <Box sx={{ width: '100%', maxWidth: 720, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <DossierHeader sector={name} countryName={countryName} countryFlag={countryFlag} />
          <Box component="ul" aria-label="Statutory concessions" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {CONCESSIONS.map((concession) => (
              <DossierCard key={concession.title} {...concession} />
            ))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
