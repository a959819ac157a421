/*
 * Collects the description of a planned venture, sends it to the server and shows either the
 * returned statement or an error. Sector and city come in as props read from the location, with
 * defaults, while budget and target market live in local state; the form sees the four merged as
 * one object. A change travels back through one setter that splits it again between location and
 * state. Generating runs from the connection check to the request, and its answer is sorted into a
 * statement or a failure text.
 */
import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../core/api/json';
import { useReplaceQuery } from '../../core/location-query';
import { useApi } from '../../core/providers/api';
import { activeCurrencyProvider } from '../../core/providers/region';
import { toFixedPlaces } from '../../core/read';
import type { CustomFeasibilityScreenProps } from '../../core/screen-props';
import { ErrorBox } from '../../core/ui/ErrorBox';
import { ScreenTopBar } from '../../core/ui/ScreenTopBar';
import { useRequireConnection } from '../../core/ui/connection';
import { FeasibilityForm, type VentureInputs } from './FeasibilityForm';
import { FeasibilityResultCard } from './FeasibilityResultCard';
import { DEFAULT_CITY, DEFAULT_VENTURE_SECTOR, INITIAL_BUDGET, TARGET_MARKETS, generateOutcome, readBlueprint } from './blueprint-record';
import { SCREEN_HEIGHT } from '../../core/ui/screen-height';

/** Describes a planned venture and asks the server for its five-year feasibility statement. */
export function CustomFeasibilityScreen({ sector, city }: CustomFeasibilityScreenProps) {
  const api = useApi();
  const requireConnection = useRequireConnection();
  const currency = useAtomValue(activeCurrencyProvider);
  const replaceQuery = useReplaceQuery();
  const [plan, setPlan] = useState<Pick<VentureInputs, 'budget' | 'targetMarket'>>({ budget: INITIAL_BUDGET, targetMarket: TARGET_MARKETS[0] });
  // The location holds the sector and the city, so back, forward, reload and a shared link keep them.
  const inputs: VentureInputs = { sector: sector ?? DEFAULT_VENTURE_SECTOR, city: city ?? DEFAULT_CITY, ...plan };
  // Only a sector or city that differs from the one shown goes to the location. Moving the budget
  // slider therefore leaves `located` empty and the location untouched, and a default stays out of
  // the query until the user picks something else.
  const setInputs = ({ sector: nextSector, city: nextCity, budget, targetMarket }: VentureInputs) => {
    const located: Record<string, string> = {};
    if (nextSector !== inputs.sector) located.sector = nextSector;
    if (nextCity !== inputs.city) located.city = nextCity;
    if (Object.keys(located).length > 0) replaceQuery(located);
    setPlan({ budget, targetMarket });
  };
  const [generating, setGenerating] = useState(false);
  const [blueprint, setBlueprint] = useState<JsonMap | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  // An answer that arrives after the screen was closed is dropped.
  const open = useRef(true);
  useEffect(() => {
    // Set again on every mount because React's strict mode runs the effect, its cleanup and the
    // effect once more in development; without this the ref would stay false and each answer would
    // be dropped.
    open.current = true;
    return () => void (open.current = false);
  }, []);

  const handleGenerate = async () => {
    // Checked before any state changes, so a refusal leaves the statement or error already on
    // screen.
    if (!requireConnection()) return;
    setGenerating(true);
    setFailure(null);
    const answer = await api.generateCustomFeasibility({
      city: inputs.city,
      // The planned capital in rupees as a whole number; the display currency only labels it.
      budgetAmount: toFixedPlaces(inputs.budget, 0),
      budgetCurrency: currency,
      sector: inputs.sector,
      targetMarket: inputs.targetMarket,
      customNotes: '',
    });
    if (!open.current) return;
    const outcome = generateOutcome(answer);
    // An earlier statement stays visible while the request runs; here exactly one of the two
    // states becomes non-null, so a failure also removes the old statement.
    setGenerating(false);
    setBlueprint(outcome.kind === 'statement' ? outcome.blueprint : null);
    setFailure(outcome.kind === 'failure' ? outcome.text : null);
  };

  return (
    <Box sx={{ minHeight: SCREEN_HEIGHT, bgcolor: 'background.default' }}>
      <ScreenTopBar title="AI Venture Feasibility Studio" />
      <Box component="main" sx={{ display: 'flex', justifyContent: 'center', px: 2, py: 2 }}>
        <Box sx={{ width: '100%', maxWidth: 720, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <FeasibilityForm inputs={inputs} onChange={setInputs} currency={currency} generating={generating} onGenerate={() => void handleGenerate()} />
          {failure !== null && <ErrorBox message={failure} />}
          {blueprint !== null && <FeasibilityResultCard values={readBlueprint(blueprint)} />}
        </Box>
      </Box>
    </Box>
  );
}
