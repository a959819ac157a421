// Query options for the signed-in user's own records: the profile, the dashboards' figures and the
// user's deal rooms. A null value means the server has no such operation (see capabilities.ts).
// The keys carry the user, so another sign-in never shows the previous user's records.
import { queryOptions } from '@tanstack/react-query';
import type { ApiService } from '../api-service';

export const ownQueryKeys = {
  all: ['own'] as const,
  profile: (user: string) => ['own', user, 'profile'] as const,
  figures: (user: string) => ['own', user, 'figures'] as const,
  rooms: (user: string) => ['own', user, 'rooms'] as const,
  adminRooms: ['admin', 'rooms'] as const,
  activationTerms: ['payment', 'activation-terms'] as const,
};

// Read afresh whenever a screen that shows them opens; never retried by the query layer.
const fresh = { staleTime: 0, retry: false } as const;

export function myProfileQuery(api: ApiService, user: string) {
  return queryOptions({ queryKey: ownQueryKeys.profile(user), queryFn: () => api.getMyProfile(), ...fresh });
}

export function myFiguresQuery(api: ApiService, user: string) {
  return queryOptions({ queryKey: ownQueryKeys.figures(user), queryFn: () => api.getMyDashboardFigures(), ...fresh });
}

export function myRoomsQuery(api: ApiService, user: string) {
  return queryOptions({ queryKey: ownQueryKeys.rooms(user), queryFn: () => api.getMyRooms(), ...fresh });
}

export function adminRoomsQuery(api: ApiService) {
  return queryOptions({ queryKey: ownQueryKeys.adminRooms, queryFn: () => api.getAllRoomsAdmin(), ...fresh });
}

export function activationTermsQuery(api: ApiService) {
  return queryOptions({ queryKey: ownQueryKeys.activationTerms, queryFn: () => api.getActivationTerms(), ...fresh });
}
