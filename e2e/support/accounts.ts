import { DEMO, api, expect } from './fixtures';

export interface Login {
  userLogin: string;
  authToken: string;
  type: string;
}

/** The push details a browser sends; `udid` tells the flows' devices apart in the service. */
export const pushRegister = (udid: string) => ({
  enableAlert: true,
  enableBadge: true,
  enableSound: true,
  osType: 'web',
  udid,
  registrationKey: 'e2e',
});

let emails = 0;

/** An address no earlier run or flow has used. */
export const freshEmail = (prefix: string, domain: string): string => `${prefix}-${Date.now()}-${++emails}@${domain}`;

export interface Registration {
  email: string;
  password: string;
  zones: Record<string, unknown>[];
  /** Left out of the request when absent. */
  udid?: string;
  userInfo?: Record<string, unknown>;
}

/** Registers an e-mail account through the service; the answer's data is the new user. */
export async function registerAccount(r: Registration): Promise<Account> {
  const login = { userLogin: r.email, authToken: r.password, type: 'EMAIL' };
  const answer = await api('mobile/registration', {
    ...(r.userInfo && { userInfo: r.userInfo }),
    login,
    ...(r.udid !== undefined && { pushRegister: pushRegister(r.udid) }),
    userPreferences: { lawEnforcement: false, zones: r.zones },
  });
  expect(answer.status).toBe('SUCCESS');
  return { login, user: answer.data ?? {} };
}

/** Signs the demo user in through the service and gives its user. */
export async function signInDemo(udid: string): Promise<Record<string, unknown>> {
  const answer = await api('mobile/signin', {
    login: { userLogin: DEMO.email, authToken: DEMO.password, type: 'EMAIL' },
    pushRegister: pushRegister(udid),
  });
  expect(answer.status).toBe('SUCCESS');
  return answer.data as Record<string, unknown>;
}

export interface Account {
  login: Login;
  user: Record<string, unknown>;
}

/** A fresh account with the neighborhoods Home (11111) and Work (33333); `tag` names its flows in the address and device. */
export async function registerHomeAndWork(tag: string): Promise<Account> {
  return registerAccount({
    email: freshEmail(`e2e-${tag}`, 'example.test'),
    password: 'e2e-password-1',
    udid: `e2e-${tag}`,
    userInfo: { gender: 'F', minAge: '25', maxAge: '34' },
    zones: [
      { zip: '11111', name: 'Home', id: null },
      { zip: '33333', name: 'Work', id: null },
    ],
  });
}
