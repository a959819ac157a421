/*
 * Draws the venture form: two drop-downs, a budget slider, a pair of market chips and the submit
 * button. It holds no venture data itself; values come from `inputs`, and an edit sends a complete
 * new object through `onChange` for the parent to store and pass back. The `generating` flag
 * disables the button, swaps its icon and text, and blocks submission.
 */
import BoltIcon from '@mui/icons-material/Bolt';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { AppTheme } from '../../core/app-theme';
import { AppConstants } from '../../core/constants';
import { formatCurrency } from '../../core/providers/region';
import { LabeledSelect } from './LabeledSelect';
import { BUDGET_STEPS, MAX_BUDGET, MIN_BUDGET, TARGET_MARKETS } from './blueprint-record';
import { useColors } from '../../core/display-mode';

/**
 * The whole description of a venture as the form edits it. The parent may keep the members in
 * different places, but the form reads and returns them together.
 */
export interface VentureInputs {
  sector: string;
  city: string;
  /**
   * A plain number in rupees; the currency passed beside it affects how the amount is displayed,
   * not the number the slider reports.
   */
  budget: number;
  targetMarket: string;
}

export interface FeasibilityFormProps {
  inputs: VentureInputs;
  /**
   * Receives the full set of inputs, not just the member that changed.
   */
  onChange: (inputs: VentureInputs) => void;
  currency: string;
  generating: boolean;
  onGenerate: () => void;
}

/**
 * The distance between two slider stops: (500,000,000 - 5,000,000) / 50 = 9,900,000. Counted from
 * the minimum, the stops run 5,000,000, 14,900,000, 24,800,000 and so on, with the fiftieth step
 * landing exactly on the maximum.
 */
const BUDGET_STEP = (MAX_BUDGET - MIN_BUDGET) / BUDGET_STEPS;

/** The venture's description and the button that asks for its statement. */
export function FeasibilityForm({ inputs, onChange, currency, generating, onGenerate }: FeasibilityFormProps) {
  const colors = useColors();
  const theme = useTheme();
  // Generated ids tie the visible captions to the slider and the chip group, which have no label
  // of their own, and stay unique if the form is rendered twice.
  const budgetLabelId = useId();
  const marketLabelId = useId();
  // Lays one changed member over the current inputs, so a control needs to know nothing about the
  // others: `set({ city })` keeps sector, budget and market as they are.
  const set = (patch: Partial<VentureInputs>) => onChange({ ...inputs, ...patch });
  const label = { fontSize: 13, fontWeight: 800, color: AppTheme.textMain(theme) } as const;
  // Submitting is handled on the form, so the button and the keyboard share one path. The default
  // is prevented because the browser would otherwise reload the page, and the `generating` test
  // keeps a second request from starting while one runs.
  return (
    <Card component="form" noValidate aria-label="Venture inputs" onSubmit={(event) => { event.preventDefault(); if (!generating) onGenerate(); }} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <BoltIcon aria-hidden sx={{ color: colors.amber }} />
          <Typography component="h2" sx={{ fontSize: 15, fontWeight: 900, color: AppTheme.textMain(theme) }}>
            On-Demand Financial Modeling
          </Typography>
        </Box>
        <Typography sx={{ mt: 0.5, fontSize: 12, color: AppTheme.textSub(theme) }}>
          Synthesizes 5-year statement, DSCR, CAPEX, and TimesFM demand projection.
        </Typography>
      </Box>
      <LabeledSelect
        label="Target Sector"
        value={inputs.sector}
        options={AppConstants.ensureOption(AppConstants.ventureSectorOptions, inputs.sector)}
        onChange={(sector) => set({ sector })}
      />
      <LabeledSelect
        label="Industrial Location / City"
        value={inputs.city}
        options={AppConstants.ensureOption(AppConstants.cityOptions, inputs.city)}
        onChange={(city) => set({ city })}
      />
      <Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 1 }}>
          <Typography id={budgetLabelId} sx={label}>
            Planned CAPEX Capital
          </Typography>
          <Typography data-testid="budget-label" sx={{ fontSize: 15, fontWeight: 900, color: colors.greenDeep }}>
            {formatCurrency(currency, inputs.budget)}
          </Typography>
        </Box>
        <Slider
          aria-labelledby={budgetLabelId}
          min={MIN_BUDGET}
          max={MAX_BUDGET}
          step={BUDGET_STEP}
          value={inputs.budget}
          getAriaValueText={(value) => formatCurrency(currency, value)}
          onChange={(_event, value) => set({ budget: value })}
          sx={{ color: colors.green, mx: 1, width: 'calc(100% - 16px)' }}
        />
      </Box>
      <Box>
        <Typography id={marketLabelId} sx={label}>
          Target Market Segment
        </Typography>
        <Box role="group" aria-labelledby={marketLabelId} sx={{ mt: 1, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
          {TARGET_MARKETS.map((market) => {
            // Compared by exact text, so a market outside the list would leave both chips
            // unselected.
            const selected = inputs.targetMarket === market;
            return (
              <Chip
                key={market}
                label={market}
                aria-pressed={selected}
                onClick={() => set({ targetMarket: market })}
                sx={{
                  height: 40,
                  fontSize: 13,
                  fontWeight: 800,
                  bgcolor: selected ? colors.greenDeep : AppTheme.inputBg(theme),
                  color: selected ? colors.white : AppTheme.textMain(theme),
                  '&:hover': { bgcolor: selected ? colors.greenDarker : colors.border },
                }}
              />
            );
          })}
        </Box>
      </Box>
      <Button
        type="submit"
        variant="contained"
        fullWidth
        disabled={generating}
        aria-busy={generating}
        startIcon={generating ? <CircularProgress size={16} thickness={5} sx={{ color: colors.white }} aria-hidden /> : <BoltIcon />}
        sx={{ minHeight: 48, bgcolor: colors.greenDeep, '&:hover': { bgcolor: colors.greenDarker }, '&.Mui-disabled': { bgcolor: colors.greenLight, color: colors.white } }}
      >
        {generating ? 'Synthesizing Statement...' : 'Generate 5-Year Feasibility Statement'}
      </Button>
    </Card>
  );
}
