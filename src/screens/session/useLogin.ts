import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '@/app/hooks';
import { hideSpinnerOverlay, showSpinnerOverlay, storeUser } from '@/app/store/actions';
import { replaceAt } from '@/app/store/navigationActions';
import { openWebPage } from '@/app/store/openWebPage';
import type { RootState } from '@/app/store/store';
import { useInFlightGuard } from '@/app/useInFlightGuard';
import { credentialStorage, SESSION_TOKEN_KEY } from '@/platform/credentialStorage';
import { apiCall } from '@/service/apiClient';
import { appSettings } from '@/service/settings';
import type { MemberRecord, SessionReply, SignInBody } from '@/service/types/session';
import { memberOf, sessionCheckPath, usableToken } from './loginRules';

export const overlayTexts = {
  checking: 'Checking for existing login...',
  loggedIn: 'Logged in',
  signingIn: 'Signing in...',
} as const;

/**
 * Session restore on creation, sign-in, and the web-site links of the login screen.
 * `onStoredSession` hears when a stored session is found, before it is checked.
 */
export function useLogin(onStoredSession?: () => void) {
  const dispatch = useAppDispatch();
  const storedSessionFound = useEffectEvent(() => onStoredSession?.());
  const store = useStore<RootState>();
  const [overlayText, setOverlayText] = useState<string>(overlayTexts.checking);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const signingIn = useInFlightGuard();

  const rememberMember = useCallback(
    async (member: MemberRecord) => {
      // Never store a token that is not one (the text "undefined" would restore nobody). The
      // write lands before home shows, so a reload right after signing in still restores.
      if (usableToken(member.auth_token)) {
        await credentialStorage
          .setItem(SESSION_TOKEN_KEY, member.auth_token)
          .catch(() => undefined);
      }
      dispatch(storeUser(member));
    },
    [dispatch],
  );

  const showHome = useCallback(() => {
    dispatch(replaceAt('login', { key: 'home' }, store.getState().cardNavigation.key));
  }, [dispatch, store]);

  useEffect(() => {
    let active = true;
    (async () => {
      const storedToken = await credentialStorage.getItem(SESSION_TOKEN_KEY);
      if (!active) return;
      if (!storedToken) {
        dispatch(hideSpinnerOverlay());
        return;
      }
      storedSessionFound();
      dispatch(showSpinnerOverlay());
      const outcome = await apiCall<SessionReply>(sessionCheckPath(storedToken), null, 'GET', '');
      if (!active) return;
      if (outcome?.response.ok) {
        setOverlayText(overlayTexts.loggedIn);
        await rememberMember(memberOf(outcome.json));
        showHome();
      }
      dispatch(hideSpinnerOverlay());
    })();
    return () => {
      active = false;
    };
  }, [dispatch, rememberMember, showHome]);

  const signIn = useCallback(async () => {
    // Enter and a click, or a double click, sign in once.
    const hold = signingIn.take();
    if (!hold) return;
    try {
      setOverlayText(overlayTexts.signingIn);
      dispatch(showSpinnerOverlay());
      const body: SignInBody = { user: { login: username, password } };
      const outcome = await apiCall<SessionReply>(
        'sessions',
        store.getState().user.auth_token ?? null,
        'POST',
        undefined,
        JSON.stringify(body),
      );
      dispatch(hideSpinnerOverlay());
      if (!outcome?.response.ok) return;
      await rememberMember(memberOf(outcome.json));
      if (usableToken(store.getState().user.auth_token)) showHome();
    } finally {
      hold.release();
    }
  }, [dispatch, password, rememberMember, showHome, signingIn, store, username]);
  // Runs on its own: a press does not wait for the reply.
  const postLoginForm = useCallback(() => void signIn(), [signIn]);

  const openUrl = useCallback(
    (path: string) => {
      dispatch(openWebPage(`${appSettings().siteUrl}${path}`));
    },
    [dispatch],
  );

  return { overlayText, username, setUsername, password, setPassword, postLoginForm, openUrl };
}
