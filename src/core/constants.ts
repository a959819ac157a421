// Fixed option lists of the analysis screens.
export const AppConstants = {
  sectorOptions: [
    'Information Technology',
    'Financials',
    'Energy',
    'Materials',
    'Industrials',
    'Consumer Discretionary',
    'Consumer Staples',
    'Health Care',
    'Communication Services',
    'Utilities',
    'Real Estate',
  ],
  ventureSectorOptions: [
    'Agriculture & Agribusiness',
    'Renewable Energy & Solar',
    'Textiles & Apparel',
    'Information Technology & AI',
    'Healthcare & Surgical',
    'Chemicals & Mining',
    'Food & FMCG',
    'Logistics & Warehousing',
  ],
  /** The sector chips of the investor and provider dashboards. */
  dashboardSectorOptions: [
    'All Sectors',
    'Information Technology',
    'Renewable Energy',
    'Petroleum & Logistics',
    'Corporate Dairy',
    'Technical Textiles',
    'Financial Services',
    'Automotive',
    'Agriculture',
    'Real Estate',
    'Pharmaceuticals',
    'General Trade',
  ],
  cityOptions: [
    'Karachi',
    'Lahore',
    'Faisalabad',
    'Sialkot',
    'Islamabad',
    'Rawalpindi',
    'Gwadar',
    'Hub',
    'Multan',
    'Sargodha',
    'Gujranwala',
    'Peshawar',
  ],

  /**
   * A drop-down must contain its current value, which may come from a route parameter or the
   * server: the options followed by the value when it is not empty and not already among them.
   * The fixed list itself is never modified.
   */
  ensureOption(options: readonly string[], value: string): readonly string[] {
    if (value === '' || options.includes(value)) return options;
    return [...options, value];
  },
} as const satisfies Record<string, unknown>;
