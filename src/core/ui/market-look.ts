// The two marketplace dashboards each keep one look across their cards, and the shared views take
// it as a prop: the investor's plain cards with round pills and green accents, the provider's
// decorated cards (`AppTheme.cardDecoration`) with soft-cornered pills and indigo accents.
export type MarketLook = 'investor' | 'provider';
