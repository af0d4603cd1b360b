// What the stand-in's own tests share: its API address in-process, and a signed-in member's token.

export const API = 'http://stand-in.test/API/v1/';

/** Signs a demo member in (password "demo") and gives the access token. */
export async function tokenOf(member: string): Promise<string> {
  const res = await fetch(`${API}Auth/Login?elc=7`, {
    method: 'POST',
    body: JSON.stringify({ username: member, password: 'demo', platform: 'mobile' }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}
