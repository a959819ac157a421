import { encodeParam } from '../../core/navigation';

/** Where a sign-in lands, by the role the server gave (compared exactly). */
export function landingFor(role: string): string {
  switch (role) {
    case 'System Manager':
      return '/admin';
    case 'Investor':
      return '/dashboard/investor';
    case 'Service Provider':
      return '/dashboard/provider';
    default:
      return '/';
  }
}

/** The gateway role of an account role: "provider" for a service provider, else "investor". */
export const gatewayRoleOf = (accountRole: string): 'provider' | 'investor' => (accountRole === 'Service Provider' ? 'provider' : 'investor');

/** The activation fee the gateway asks of a gateway role. */
export const activationFeeOf = (role: 'provider' | 'investor'): string => (role === 'provider' ? '100' : '200');

/** The payment gateway for an account and its gateway role. */
export const gatewayLocation = (email: string, role: 'provider' | 'investor'): string =>
  `/payment/gateway?user=${encodeParam(email)}&amount=${activationFeeOf(role)}&role=${role}`;
