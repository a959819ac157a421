// Constructor arguments of the screens, as the route table reads them from the location.
// A missing query parameter is null (none) or the route's default.

export type NoProps = Record<string, never>;

export type OrvixHomeScreenProps = NoProps;
export type QuantumCommandScreenProps = NoProps;
export interface CustomFeasibilityScreenProps {
  sector: string | null;
  city: string | null;
}
export interface StartBusinessScreenProps {
  sector: string | null;
}
export interface SectorAnalysisScreenProps {
  sector: string | null;
}
/** The analysis screen's first load: the sector when the location names none, and the timeframe. */
export const SECTOR_ANALYSIS_START = { sector: 'Information Technology', timeframe: '1d' } as const;
export interface SectorReportScreenProps {
  sector: string | null;
}
export type OpportunitiesFeedScreenProps = NoProps;
export type LoginScreenProps = NoProps;
export type SignupInvestorScreenProps = NoProps;
export type SignupProviderScreenProps = NoProps;
export type InvestorDashboardScreenProps = NoProps;
export type ProviderDashboardScreenProps = NoProps;
export interface ChatScreenProps {
  roomId: string | null;
}
export type SlidesScreenProps = NoProps;
export type LiveTvScreenProps = NoProps;
export interface PaymentGatewayScreenProps {
  user: string;
  amount: string;
  role: string;
}
export interface PaymentSuccessScreenProps {
  user: string;
  role: string;
}
export type PaymentFailedScreenProps = PaymentSuccessScreenProps;
export type AdminPortalScreenProps = NoProps;
export type SettingsScreenProps = NoProps;
export type FaqScreenProps = NoProps;
