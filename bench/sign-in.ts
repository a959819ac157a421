// The demo investor's session for routes that need one (the dashboards).
import { demoAccounts, type ReferenceServer } from '../e2e/reference-server';

export const MOBILE = '/api/method/ai_orvix.mobile_api.';

/** Whether a route's cold start is measured signed in as the demo investor. */
export const needsSession = (route: string): boolean => route.startsWith('/dashboard');

/** A signed-in visit: the server's session cookie and the entries the app keeps in localStorage. */
export interface Session {
  /** "sid=...", sent with every request of the run. */
  cookie: string;
  /** What the login screen leaves in localStorage (the app reads these to know who is signed in). */
  storage: Record<string, string>;
}

/** Signs the demo investor in, the way the login screen leaves things. */
export async function signIn(app: Pick<ReferenceServer, 'url'>): Promise<Session> {
  const { email, password } = demoAccounts.investor;
  const answer = await fetch(`${app.url}${MOBILE}mobile_user_login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ usr: email, pwd: password }).toString(),
  });
  const sid = /sid=([^;]+)/.exec(answer.headers.get('set-cookie') ?? '')?.[1];
  if (!sid) throw new Error(`demo investor sign-in failed: ${answer.status} ${await answer.text()}`);
  const body = (await answer.json()) as { message?: { full_name?: string; role?: string } };
  return {
    cookie: `sid=${sid}`,
    storage: { auth_user: email, auth_full_name: body.message?.full_name ?? email, auth_role: body.message?.role ?? demoAccounts.investor.role },
  };
}
