/** One question of the FAQ and its answer. */
export interface FaqEntry {
  /**
   * Rendered as the card's heading and used as its React key, so it must be unique within the
   * list.
   */
  q: string;
  /**
   * Rendered as plain text in a single paragraph; markup would appear literally.
   */
  a: string;
}

/**
 * Array order is display order. FaqScreen.test.tsx compares the full list of questions and the
 * text of the fourth answer, so adding, moving or rewording a question, or editing that answer,
 * needs the same change there.
 */
export const FAQ_ENTRIES: readonly FaqEntry[] = [
  {
    q: 'What is Google TimesFM 3.0 and how are predictions generated?',
    a: 'Google TimesFM 3.0 is a deep time-series foundation model pretrained on hundreds of billions of macro-economic and financial data points. It synthesizes 30-day forward forecasts and confidence intervals based on real historical market dynamics.',
  },
  {
    q: 'How does the AI Feasibility Generator calculate 5-year financials?',
    a: 'The on-demand generator integrates industrial unit economics, sector-specific CAPEX/OPEX benchmarks, statutory depreciation schedules, and SBP/FBR tax shields to project accurate EBITDA and Debt Service Coverage Ratios (DSCR).',
  },
  {
    q: 'What statutory concessions are available for Special Economic Zones (SEZ)?',
    a: 'Under statutory SRO regulations and the SEZ Act, certified enterprises enjoy a 10-year statutory income tax holiday and 100% customs tariff exemptions on imported capital plant machinery.',
  },
  {
    q: 'How do I start a business using Fennock resources?',
    a: 'Navigate to the Start-a-Business section in the app. Each country and sector has a dedicated 3-phase statutory roadmap covering corporate name clearance, tax ID registration, and bank onboarding.',
  },
];
