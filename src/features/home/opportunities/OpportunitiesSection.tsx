import Box from '@mui/material/Box';
import type { JsonValue } from '../../../core/api/json';

export interface OpportunitiesFilterState {
  sectorFilter: string;
  searchQuery: string;
  radarSymbol: string | null;
}

export interface OpportunitiesSectionProps {
  opportunities: JsonValue[];
  productRadar: JsonValue[];
  filters: OpportunitiesFilterState;
  onFiltersChange: (next: OpportunitiesFilterState) => void;
}

export function OpportunitiesSection(_props: OpportunitiesSectionProps) {
  return <Box component="section" aria-label="AI Business Opportunities" />;
}
