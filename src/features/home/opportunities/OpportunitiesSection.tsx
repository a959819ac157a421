import ClearIcon from '@mui/icons-material/Clear';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import TuneIcon from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { memo, startTransition, useCallback, useDeferredValue, useId, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { JsonMap, JsonValue } from '../../../core/api/json';
import { AppTheme } from '../../../core/app-theme';
import { isMap } from '../../../core/read';
import { useAtomValue } from 'jotai';
import { activeCurrencyProvider } from '../../../core/providers/region';
import { CopilotSheet, SectorFilterSheet } from '../lazy-layers';
import { BoardDossier, type BoardDossierHandle } from './BoardDossier';
import { filterOpportunities, MAX_BOARD_CARDS, noMatchText } from './opportunity-filter';
import { readOpportunityCard } from './opportunity-record';
import { OpportunityCard } from './OpportunityCard';
import { useColors } from '../../../core/display-mode';
import { offScreenSx } from '../frame/layout';
import { useStagedCount } from '../frame/staged-count';
import { classStyles } from '../../../core/ui/class-styles';

const CARDS_PER_COMMIT = 3;

export interface OpportunitiesFilterState {
  sectorFilter: string;
  searchQuery: string;
  radarSymbol: string | null;
}

export interface OpportunitiesSectionProps {
  opportunities: JsonValue[];
  /** The payload's "product_radar"; the radar pick itself arrives in `filters.radarSymbol`. */
  productRadar: JsonValue[];
  /** Owned by the home screen, so they survive reloads and country changes. */
  filters: OpportunitiesFilterState;
  onFiltersChange: Dispatch<SetStateAction<OpportunitiesFilterState>>;
}

const useBoardClasses = classStyles(() => ({ item: offScreenSx(900) }));

const BoardItem = memo(function BoardItem({ record, currency, onOpenPlan }: { record: JsonMap; currency: string; onOpenPlan: (record: JsonMap) => void }) {
  return (
    <div role="listitem" className={useBoardClasses().item}>
      <OpportunityCard v={readOpportunityCard(record, currency)} onOpenPlan={() => onOpenPlan(record)} />
    </div>
  );
});

/**
 * The board's search box. It keeps the text itself, so a key renders the box alone; the filters
 * (held above the board) follow in a transition, which renders the board again between frames and
 * gives way to the next key. The filters' search text is set here only, so the box reads it once,
 * as it mounts (the board comes back with the text it had).
 */
const BoardSearchBox = memo(function BoardSearchBox({ initialText, onChange }: { initialText: string; onChange: (text: string) => void }) {
  const [text, setText] = useState(initialText);
  const change = useCallback(
    (next: string) => {
      setText(next);
      startTransition(() => onChange(next));
    },
    [onChange],
  );
  const empty = text === '';
  // The box's parts are the same elements from key to key unless the text empties or fills, so a
  // key renders the input and not its adornments.
  const endAdornment = useMemo(
    () => (
      // The clear button is always there, hidden (and out of the tab order) while the box is empty:
      // an end adornment that comes and goes changes the box's own style rules at the first key.
      <InputAdornment position="end">
        <IconButton size="small" aria-label="Clear search" disabled={empty} onClick={() => change('')} style={empty ? { visibility: 'hidden' } : undefined}>
          <ClearIcon fontSize="small" />
        </IconButton>
      </InputAdornment>
    ),
    [empty, change],
  );
  return (
    <OutlinedInput
      value={text}
      onChange={(event) => change(event.target.value)}
      placeholder="Search ventures, cities, equipment..."
      size="small"
      fullWidth
      sx={searchBoxSx}
      slotProps={searchBoxSlots}
      startAdornment={searchAdornment}
      endAdornment={endAdornment}
    />
  );
});
const searchAdornment = (
  <InputAdornment position="start">
    <SearchIcon fontSize="small" />
  </InputAdornment>
);
const searchBoxSlots = { input: { 'aria-label': 'Search ventures' } };
const searchBoxSx = { mt: 1.25 } as const;

/** The board of AI business opportunities, narrowed by sector, search text and radar pick. */
export function OpportunitiesSection({ opportunities, filters, onFiltersChange }: OpportunitiesSectionProps) {
  const colors = useColors();
  const theme = useTheme();
  const headingId = useId();
  // The cards follow a filter change once the frame that shows the change is painted (a search's
  // text already comes in a transition).
  const shownFilters = useDeferredValue(filters);
  const kept = useMemo(() => filterOpportunities(opportunities.filter(isMap), shownFilters), [opportunities, shownFilters]);
  const [filterOpen, setFilterOpen] = useState(false);
  // Amounts the records carry as rupee numbers are shown in the display currency.
  const currency = useAtomValue(activeCurrencyProvider);
  const dossier = useRef<BoardDossierHandle>(null);
  const [copilot, setCopilot] = useState<{ countryCode: string; open: boolean; question?: string }>({ countryCode: 'PK', open: false });
  const noMatch = noMatchText(filters, kept.length);
  const radarSet = filters.radarSymbol !== null && filters.radarSymbol !== '';
  // Each record keeps its card while it stays among those shown, so a narrower search renders only
  // the cards that come in.
  const positions = useMemo(() => new Map(opportunities.map((record, index) => [record, index])), [opportunities]);
  // Every change is a function of the filters as they are, so one that comes while a search's
  // transition is pending keeps its text.
  const searchChange = useCallback((searchQuery: string) => onFiltersChange((current) => ({ ...current, searchQuery })), [onFiltersChange]);
  const openPlan = useCallback((record: JsonMap) => dossier.current?.open(record), []);
  const consultCopilot = useCallback((countryCode: string, question: string) => setCopilot({ countryCode, open: true, question }), []);
  // A card is some ninety elements: the board's first cards come with the section, the others a
  // few per commit, so the section's arrival is not one long task.
  const mountedCards = useStagedCount(Math.min(kept.length, MAX_BOARD_CARDS), CARDS_PER_COMMIT, CARDS_PER_COMMIT);
  const cards = useMemo(
    () =>
      kept
        .slice(0, mountedCards)
        .map((record, index) => <BoardItem key={positions.get(record) ?? `at-${index}`} record={record} currency={currency} onOpenPlan={openPlan} />),
    [kept, mountedCards, positions, openPlan, currency],
  );

  return (
    <Box component="section" aria-labelledby={headingId} sx={{ px: 2, py: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id={headingId} component="h2" sx={{ fontSize: 17, fontWeight: 900, color: AppTheme.textMain(theme) }}>
            AI Business Opportunities
          </Typography>
          <Typography sx={{ fontSize: 12, color: AppTheme.textSub(theme) }}>
            {`${kept.length} high-conviction ventures synthesized`}
          </Typography>
        </Box>
        <IconButton aria-label="Filter by Sector" onClick={() => setFilterOpen(true)} sx={{ color: AppTheme.textMain(theme) }}>
          <TuneIcon />
        </IconButton>
      </Box>

      {radarSet && (
        <Box
          sx={{ mt: 1, display: 'inline-flex', alignItems: 'center', gap: 0.25, pl: 1.25, pr: 0.25, borderRadius: '16px', bgcolor: colors.indigoWash, color: colors.indigoDeep }}
        >
          <Typography component="span" sx={{ fontSize: 12, fontWeight: 800, color: 'inherit' }}>
            {`Radar Filter: ${filters.radarSymbol}`}
          </Typography>
          <IconButton
            size="small"
            aria-label="Clear radar filter"
            onClick={() => onFiltersChange((current) => ({ ...current, radarSymbol: null }))}
            sx={{ color: 'inherit', p: 0.5 }}
          >
            <CloseIcon sx={{ fontSize: 14 }} />
          </IconButton>
        </Box>
      )}

      <BoardSearchBox initialText={filters.searchQuery} onChange={searchChange} />

      {noMatch !== null && (
        <Typography role="status" sx={{ mt: 2, textAlign: 'center', fontSize: 13.5, fontWeight: 600, color: AppTheme.textSub(theme), overflowWrap: 'anywhere' }}>
          {noMatch}
        </Typography>
      )}
      <Box role="list" aria-label="Opportunities" sx={{ mt: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {cards}
      </Box>

      <SectorFilterSheet
        open={filterOpen}
        selected={filters.sectorFilter}
        onSelect={(sectorFilter) => onFiltersChange((current) => ({ ...current, sectorFilter }))}
        onClose={() => setFilterOpen(false)}
      />
      <BoardDossier ref={dossier} onConsultCopilot={consultCopilot} />
      <CopilotSheet
        open={copilot.open}
        countryCode={copilot.countryCode}
        initialQuestion={copilot.question}
        onClose={() => setCopilot((c) => ({ ...c, open: false }))}
      />
    </Box>
  );
}
