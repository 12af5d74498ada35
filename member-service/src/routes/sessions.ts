import { checkCredentials, findSession, issueToken, revokeToken } from '../auth.ts';
import { HttpError, json, objectField, textField } from '../http.ts';
import type { Reply, RequestContext } from '../http.ts';
import type { AccountRow, UserRow } from '../types.ts';

function memberRecord(token: string, user: UserRow, account: AccountRow) {
  return {
    data: {
      auth_token: token,
      username: user.username,
      business_name: account.business_name,
      contact_name: `${account.contact_first_name} ${account.contact_last_name}`.trim(),
      geo_position: [account.lat, account.lng],
    },
  };
}

export function signIn(ctx: RequestContext): Reply {
  const user = objectField(ctx.body, 'user');
  const login = textField(user, 'login');
  const password = textField(user, 'password');
  const found =
    login === '' || password === '' ? undefined : checkCredentials(ctx.store, login, password);
  if (!found) throw new HttpError(401, 'Invalid username or password');
  const account = ctx.store.get<AccountRow>(
    'SELECT * FROM accounts WHERE id = ?',
    found.account_id,
  );
  if (!account || !account.active)
    throw new HttpError(401, 'This account is not active. Please call the exchange.');
  return json(memberRecord(issueToken(ctx.store, found.id), found, account));
}

/** Session restore: the token travels in the path, so this works without the header. */
export function checkSession(ctx: RequestContext): Reply {
  let token = '';
  try {
    token = decodeURIComponent(ctx.params[0] ?? '');
  } catch {
    // a malformed escape cannot be a token we issued
  }
  const session = findSession(ctx.store, token);
  if (!session) throw new HttpError(401, 'Your session has expired. Please sign in again.');
  return json(memberRecord(token, session.user, session.account));
}

export function signOut(ctx: RequestContext): Reply {
  revokeToken(ctx.store, ctx.session!.tokenHash);
  return json({ success: true });
}
