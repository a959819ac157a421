// The demo lists the dashboard and its provider drawer show when the server gives nothing usable.
import type { JsonMap } from '../../../core/api/json';

/** Shown under the guest's name when the signed-in user's id is empty. */
export const DEMO_GUEST_EMAIL = 'guest.investor@demo.morvia.example';

/** The demo providers' addresses; the same person keeps the same address in every demo list. */
export const DEMO_PROVIDER_EMAILS = {
  engineer: 'brevan.tolmar@providers.morvia.example',
  architect: 'davren.kestrin@providers.morvia.example',
  adviser: 'nadrel.corvel@providers.morvia.example',
} as const;

/**
 * opportunitiesFrom returns these when the feed yields no records, so an empty feed shows them as
 * well as an unusable one. They are not filtered: the same four appear whichever sector is chosen.
 * The keys must match what readPost reads, where name becomes the opportunityId and activity_score
 * goes into scoreText; sector_trend is not read there.
 */
export function getFallbackOpportunities(): JsonMap[] {
  return [
    {
      name: 'OPP-IT-901',
      title: 'High-Throughput Sovereign AI Cloud & GPU Clustering Hub',
      sector: 'Information Technology',
      activity_score: 95,
      summary: 'STZA Tier-4 sovereign AI computing center for high-performance TimesFM inferences and enterprise models.',
      sector_trend: 'Bullish',
    },
    {
      name: 'OPP-SOLAR-402',
      title: 'Bifacial Solar Module Assembly Hub (Multan SEZ)',
      sector: 'Renewable Energy',
      activity_score: 92,
      summary: '500MW capacity photovoltaic panel assembly hub targeting CPPA grid decarbonization and commercial solar adopters.',
      sector_trend: 'Rapid Expansion',
    },
    {
      name: 'OPP-AGRO-703',
      title: 'Controlled-Atmosphere Cold Storage & Citrus Export Terminal',
      sector: 'Agriculture',
      activity_score: 88,
      summary: 'Export-grade processing terminal in Bholari SEZ with direct SBP Export Refinancing (EFS) concessions.',
      sector_trend: 'High Demand',
    },
    {
      name: 'OPP-TEXTILES-104',
      title: 'Export-Grade Technical Denim & Performance Fabrics Complex',
      sector: 'Technical Textiles',
      activity_score: 86,
      summary: 'High-tensile technical textile plant in Faisalabad Industrial City catering to European performance wear buyers.',
      sector_trend: 'Export Surge',
    },
  ];
}

/**
 * applicationsFrom uses these when the answer holds no leads. The opportunity ids repeat those of
 * the demo opportunities, so keep both lists in step when changing one. readLead takes
 * opportunity_title first and falls back to opportunity, and it works out approved from the
 * approval_status text. The pending record has a null room_id, while the two approved ones each
 * name a room.
 */
export function getFallbackApplications(): JsonMap[] {
  return [
    {
      name: 'LEAD-20261015-8821',
      opportunity_title: 'High-Throughput Sovereign AI Cloud (Islamabad)',
      opportunity: 'OPP-IT-901',
      approval_status: 'Approved / Room Created',
      room_id: 'room-ai-cloud-901',
      created_at: '15 Oct 2026',
    },
    {
      name: 'LEAD-20261014-4412',
      opportunity_title: 'Bifacial Solar Module Assembly Hub (Multan)',
      opportunity: 'OPP-SOLAR-402',
      approval_status: 'Pending Admin Approval',
      room_id: null,
      created_at: '14 Oct 2026',
    },
    {
      name: 'LEAD-20261012-3109',
      opportunity_title: 'Export-Grade Technical Denim Plant (Faisalabad)',
      opportunity: 'OPP-TEXTILES-104',
      approval_status: 'Approved / Room Created',
      room_id: 'room-textiles-104',
      created_at: '12 Oct 2026',
    },
  ];
}

/** The provider drawer's demo providers. */
export function getFallbackList(): JsonMap[] {
  // A new array is built on each call, so a caller that changes its copy does not affect the next
  // one. readProvider takes the avatar from the first character of full_name, so "Engr." gives "E"
  // and "Dr." gives "D". The third record has already_interested set to true, so the demo list
  // covers both states. work_experience is carried in the records, but readProvider does not read
  // it.
  return [
    {
      full_name: 'Engr. Brevan Tolmar',
      user_email: DEMO_PROVIDER_EMAILS.engineer,
      experience_years: 12,
      skills: 'Industrial PV Architecture, Grid Interconnection, EPC Management',
      education: 'MSc Electrical Engineering, UET Lahore',
      work_experience: '12+ yrs lead engineer for utility-scale 180MW solar parks.',
      already_interested: false,
    },
    {
      full_name: 'Dr. Davren Kestrin',
      user_email: DEMO_PROVIDER_EMAILS.architect,
      experience_years: 9,
      skills: 'Distributed GPU Infrastructure, High-Throughput Model Serving',
      education: 'PhD Computer Science, FAST-NUCES',
      work_experience: 'Principal ML Architect at Sovereign Data Center.',
      already_interested: false,
    },
    {
      full_name: 'Nadrel Corvel, ACA',
      user_email: DEMO_PROVIDER_EMAILS.adviser,
      experience_years: 10,
      skills: 'SBP EFS Refinancing, SEZ Concession Structuring',
      education: 'ACA / Fellow Chartered Accountant (ICAP)',
      work_experience: 'Lead project finance advisor for over PKR 25 Billion in projects.',
      already_interested: true,
    },
  ];
}
