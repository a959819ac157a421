// Provider records of the interested providers sheet and its three demo providers.
import type { JsonMap } from '../../../core/api/json';
import { readBool, readText } from '../../../core/read';

/** The demo providers' addresses; the same person keeps the same address in every demo list of the marketplace. */
export const DEMO_PROVIDER_EMAILS = {
  engineer: 'brevan.tolmar@providers.morvia.example',
  architect: 'davren.kestrin@providers.morvia.example',
  adviser: 'nadrel.corvel@providers.morvia.example',
} as const;

/** The sheet's demo providers, each a fresh copy (a sent request marks its own record). */
export function _getFallbackProviders(): JsonMap[] {
  return [
    {
      full_name: 'Engr. Brevan Tolmar',
      user_email: DEMO_PROVIDER_EMAILS.engineer,
      experience_years: 12,
      skills: 'Industrial PV Plant Architecture, Grid Interconnection, EPC Management',
      education: 'MSc Electrical Engineering, UET Lahore',
      work_experience: '12+ yrs lead engineer for 180MW solar parks and STZA high-power AI clusters.',
      already_interested: false,
    },
    {
      full_name: 'Dr. Davren Kestrin',
      user_email: DEMO_PROVIDER_EMAILS.architect,
      experience_years: 9,
      skills: 'Distributed GPU Infrastructure, High-Throughput Model Serving, Linux Kernels',
      education: 'PhD Computer Science, FAST-NUCES',
      work_experience: 'Principal ML Architect at Sovereign Data Center, specializing in TimesFM and RAG clusters.',
      already_interested: false,
    },
    {
      full_name: 'Nadrel Corvel, ACA',
      user_email: DEMO_PROVIDER_EMAILS.adviser,
      experience_years: 10,
      skills: 'SBP EFS Refinancing, SEZ Concession Structuring, Financial Feasibilities',
      education: 'ACA / Fellow Chartered Accountant (ICAP)',
      work_experience: 'Lead project finance advisor for over PKR 25 Billion in export-oriented ventures.',
      already_interested: true,
    },
  ];
}

export interface ProviderValues {
  name: string;
  /** The avatar's letter: the name's first character upper-cased, "P" for an empty name. */
  initial: string;
  email: string;
  experienceBadge: string;
  skills: string;
  education: string;
  workExperience: string;
  alreadyInterested: boolean;
}

/** Everything a provider card shows, each member with its default. */
export function readProvider(record: JsonMap): ProviderValues {
  const name = readText(record, ['full_name', 'user_email'], 'Provider');
  const first = Array.from(name)[0];
  return {
    name,
    initial: first === undefined ? 'P' : first.toUpperCase(),
    email: readText(record, 'user_email', ''),
    experienceBadge: `${readText(record, 'experience_years', '5')} yrs exp`,
    skills: readText(record, 'skills', 'General Engineering'),
    education: readText(record, 'education', 'Degree in Field'),
    workExperience: readText(record, 'work_experience', ''),
    // Only the boolean counts: the word "true" as text does not.
    alreadyInterested: readBool(record, 'already_interested', false),
  };
}
