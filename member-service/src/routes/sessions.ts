/*
 * Signs members in and out and restores a session from its token. Sign-in checks the credentials,
 * then the account, and only then issues a token; a restore looks that token up again. Both end in
 * `memberRecord`, so the client gets the same shape either way.
 */
import { checkCredentials } from '../db/auth.ts';
import { json, objectField, textField } from '../http/http.ts';
import { HttpError } from '../base/errors.ts';
import type { Reply, RequestContext } from '../http/http.ts';
import type { AccountRow, UserRow } from '../base/types.ts';

/**
 * `trim` removes the stray space when either name is empty: "" and "Lee" give "Lee". The position
 * is latitude first, then longitude.
 */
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

export async function signIn(ctx: RequestContext): Promise<Reply> {
  const user = objectField(ctx.body, 'user');
  const login = textField(user, 'login');
  const password = textField(user, 'password');
  // Empty fields are refused before `attempt` is called, with the same text as a wrong password.
  if (login === '' || password === '') throw new HttpError(401, 'Invalid username or password');
  // The credential check is passed as a function, so `attempt` has the client address and login in
  // hand before the check runs.
  const found = await ctx.signIns.attempt(ctx.clientAddress, login, () =>
    checkCredentials(ctx.store, login, password),
  );
  if (!found) throw new HttpError(401, 'Invalid username or password');
  const account = ctx.store.get<AccountRow>(
    'SELECT * FROM accounts WHERE id = ?',
    found.account_id,
  );
  // Tested after the password, so only someone with the right credentials learns that the account
  // is inactive. No token has been issued by this point.
  if (!account || !account.active)
    throw new HttpError(401, 'This account is not active. Please call the exchange.');
  return json(memberRecord(ctx.sessions.issue(found.id), found, account));
}

/** Session restore: the token travels in the path, so this works without the header. */
export function checkSession(ctx: RequestContext): Reply {
  // Keeps this value if decoding throws, so a malformed escape such as `%zz` goes on to the lookup
  // and does not surface as a `URIError`.
  let token = '';
  try {
    token = decodeURIComponent(ctx.params[0] ?? '');
  } catch {
    // a malformed escape cannot be a token we issued
  }
  const session = ctx.sessions.find(token);
  if (!session) throw new HttpError(401, 'Your session has expired. Please sign in again.');
  return json(memberRecord(token, session.user, session.account));
}

export function signOut(ctx: RequestContext): Reply {
  // Revocation goes by the token's hash, taken from the session. The `!` means a session must
  // already have been attached to the context before this handler runs.
  ctx.sessions.revoke(ctx.session!.tokenHash);
  return json({ success: true });
}
