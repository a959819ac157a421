// Reading the dashboard's records: which list of an answer is shown (else the demo list), and the
// members of a feed post, a match lead and a provider with their defaults.
import type { JsonMap } from '../../../core/api/json';
import { isApprovedStatus } from '../../../core/approval';
import { asList, asMap, readBool, readNonEmptyText, readNumber, readText, recordsOf, textForm } from '../../../core/read';
import { getFallbackApplications, getFallbackList, getFallbackOpportunities } from './fallback-records';

/** "posts" whenever it is a list, else "opportunities"; an empty result gives the demo posts. */
export function opportunitiesFrom(result: unknown): JsonMap[] {
  const map = asMap(result);
  let records: JsonMap[] = [];
  if (asList(map?.posts)) records = recordsOf(map, 'posts');
  else if (asList(map?.opportunities)) records = recordsOf(map, 'opportunities');
  return records.length > 0 ? records : getFallbackOpportunities();
}

/** The "leads" of a getMatchLeads answer, or the demo applications when there are none. */
export function applicationsFrom(result: unknown): JsonMap[] {
  const records = recordsOf(result, 'leads');
  return records.length > 0 ? records : getFallbackApplications();
}

/** The "providers" of an interested-providers answer, or the drawer's demo providers. */
export function providersFrom(result: unknown): JsonMap[] {
  const records = recordsOf(result, 'providers');
  return records.length > 0 ? records : getFallbackList();
}

export interface PostView {
  opportunityId: string;
  title: string;
  sector: string;
  scoreText: string;
  summary: string;
}

export function readPost(record: JsonMap): PostView {
  return {
    opportunityId: readText(record, 'name', 'OPP'),
    title: readText(record, 'title', 'Venture Post'),
    sector: readText(record, 'sector', 'General'),
    scoreText: `Score: ${readText(record, 'activity_score', '85')}/100`,
    summary: readText(record, 'summary', ''),
  };
}

export interface LeadView {
  reference: string;
  title: string;
  status: string;
  approved: boolean;
  roomId: string;
}

export function readLead(record: JsonMap): LeadView {
  const status = readText(record, 'approval_status', 'Pending Admin Approval');
  return {
    reference: readText(record, 'name', 'LEAD'),
    title: readText(record, ['opportunity_title', 'opportunity'], 'Opportunity'),
    status,
    approved: isApprovedStatus(status),
    // An empty or blank id would open the chat without a room, where nothing is sent.
    roomId: readNonEmptyText(record, 'room_id', 'room-default'),
  };
}

export interface ProviderView {
  name: string;
  avatarLetter: string;
  email: string;
  experience: string;
  skills: string;
  education: string;
  alreadyInterested: boolean;
}

export function readProvider(record: JsonMap): ProviderView {
  const name = readText(record, ['full_name', 'user_email'], 'Provider');
  const first = Array.from(name)[0];
  return {
    name,
    avatarLetter: first ? first.toUpperCase() : 'P',
    email: readText(record, 'user_email', ''),
    // As the server wrote the number (12.0 stays 12.0); a number written as text counts as missing.
    experience: `${(readNumber(record, 'experience_years', null) !== null && textForm(record, 'experience_years')) || '5'} yrs exp`,
    skills: readText(record, 'skills', 'General Engineering'),
    education: readText(record, 'education', ''),
    alreadyInterested: readBool(record, 'already_interested', false),
  };
}
