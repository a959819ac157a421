// The statutory concessions of the tax dossier: the same for every sector and country.
import type { ColorRole } from '../../core/color-roles';

/**
 * SectorReportScreen spreads the whole object into DossierCard, so a field added here also becomes
 * a prop of that card.
 */
export interface Concession {
  /**
   * Doubles as the React key of the card, so two entries must not share a title.
   */
  title: string;
  body: string;
  /**
   * A colour role, not a colour value, so the entry itself stays independent of the theme.
   */
  accent: ColorRole;
}

/**
 * Cards appear in the order of this array.
 */
export const CONCESSIONS: readonly Concession[] = [
  {
    title: 'Special Economic Zone (SEZ) 10-Year Income Tax Holiday',
    body: 'Exemption from corporate income tax under Section 126E of the Income Tax Ordinance for enterprises established within designated federal and provincial Special Economic Zones.',
    accent: 'green',
  },
  {
    title: 'Zero-Rated Plant & Machinery Customs Tariffs',
    body: 'Statutory SRO concession enabling 100% duty-free import of high-throughput automated capital equipment, specialized tooling, and clean-energy infrastructure.',
    accent: 'indigo',
  },
  {
    title: 'Central Bank Export Refinance (EFS) Concessionary Credit',
    body: 'Access to preferential 3% annualized debt financing through commercial banks backed by sovereign refinance credit lines to support export growth.',
    accent: 'amber',
  },
];
