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
