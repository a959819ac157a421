// The macro shock presets of the digital twin, in display order.

export interface ShockPreset {
  /**
   * Serves as the chip's React key and is compared with the chosen shock type, so each code must
   * be unique.
   */
  code: string;
  label: string;
  magnitude: number;
}

export const SHOCK_PRESETS: readonly ShockPreset[] = [
  { code: 'fuel_surge', label: '⛽ Fuel Surge (+30)', magnitude: 30 },
  { code: 'port_delay', label: '🚢 Port Delay (48h)', magnitude: 48 },
  { code: 'rate_cut', label: '📉 SBP Rate Cut (-2%)', magnitude: 2 },
  { code: 'export_subsidy', label: '☀️ Solar Rebate (+15%)', magnitude: 15 },
];

export const INITIAL_SHOCK_TYPE = 'fuel_surge';
export const INITIAL_MAGNITUDE = 25;

/**
 * These bounds apply to the slider only; a preset's magnitude is not checked against them.
 */
export const MAGNITUDE_MIN = 5;
export const MAGNITUDE_MAX = 50;
