// Where the payment flow goes next. Any role other than "provider" is an investor's.
import { encodeParam } from '../../core/navigation';

export const isProviderRole = (role: string): boolean => role === 'provider';

/** The activation fee of the role, in rupees, as the gateway shows it. */
export const feeFor = (role: string): string => (isProviderRole(role) ? '100' : '200');

/** The role the signed-in user gets once the account is activated. */
export const accountRoleFor = (role: string): string => (isProviderRole(role) ? 'Service Provider' : 'Investor');

export const dashboardFor = (role: string): string => (isProviderRole(role) ? '/dashboard/provider' : '/dashboard/investor');

// The role comes from the location and may be any text, so it is encoded like the e-mail: the
// two roles in use read the same either way, and no other text can add parameters of its own.
export const gatewayLocation = (user: string, role: string): string =>
  `/payment/gateway?user=${encodeParam(user)}&amount=${feeFor(role)}&role=${encodeParam(role)}`;

export const successLocation = (user: string, role: string): string =>
  `/payment/success?user=${encodeParam(user)}&role=${encodeParam(role)}`;
