import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { setAppLockOn, setRelockAfter } from '@/state/appLockState';
import { useAppDispatch } from '@/state/hooks';
import { relockAfterOf } from '@/state/relockRules';
import { ENDED } from '@/state/requestScope/requestScope';
import { useRequestScope } from '@/state/requestScope/useRequestScope';
import { storeUser } from '@/state/store/actions';
import { replaceAt } from '@/state/store/navigationActions';
import { selectStackKey, selectToken } from '@/state/store/selectors';
import type { RootState } from '@/state/store/store';
import { useInFlightGuard } from '@/state/useInFlightGuard';
import {
  isAppLockOn,
  keepSessionToken,
  loadAppLock,
  readRelockAfter,
} from '@/platform/appLock/setting';
import { credentialStorage, SESSION_TOKEN_KEY } from '@/platform/credentialStorage';
import { startHint } from '@/platform/firstScreen';
import { showDialog } from '@/platform/dialogs';
import { onceClientDialogOpens } from '@/service/apiClient';
import { appSettings } from '@/service/settings';
import type { MemberRecord, SessionReply, SignInBody } from '@/service/types/session';
import { memberOf, sessionCheckPath, usableToken } from './loginRules';

/** With the app lock on, the restore waits for the member's unlock before it checks anything. */
export type UnlockStep = 'none' | 'waiting' | 'asking';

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
  const scope = useRequestScope();
  const [overlayText, setOverlayText] = useState<string>(overlayTexts.checking);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // What the page already shows, so that the first render matches it.
  const [unlockStep, setUnlockStep] = useState<UnlockStep>(() =>
    startHint() === 'locked' ? 'waiting' : 'none',
  );
  // The last prompt did not unlock: the password form says so.
  const [notVerified, setNotVerified] = useState(false);
  const signingIn = useInFlightGuard();
  const unlocking = useInFlightGuard();
  const unlockPrompt = useRef<AbortController | null>(null);

  const rememberMember = useCallback(
    async (member: MemberRecord, storedToken: string | null = null) => {
      // Never store a token that is not one (the text "undefined" would restore nobody), nor
      // write again the one just restored: behind the app lock every write asks for the unlock.
      // The write lands before home shows, so a reload right after signing in still restores.
      if (usableToken(member.auth_token) && member.auth_token !== storedToken) {
        await keepSessionToken(member.auth_token).catch(() => undefined);
      }
      dispatch(storeUser(member));
    },
    [dispatch],
  );

  const showHome = useCallback(() => {
    dispatch(replaceAt('login', { key: 'home' }, selectStackKey(store.getState())));
  }, [dispatch, store]);

  const checkStoredSession = useCallback(
    async (storedToken: string) => {
      scope.raiseBusy();
      // The stored token travels in the address; nobody is signed in while it is checked.
      const outcome = await scope.send<SessionReply>(sessionCheckPath(storedToken), 'GET', {
        query: '',
      });
      if (outcome === ENDED) return;
      if (outcome?.response.ok) {
        setOverlayText(overlayTexts.loggedIn);
        await rememberMember(memberOf(outcome.json), storedToken);
        showHome();
      }
      scope.lowerBusy();
    },
    [rememberMember, scope, showHome],
  );

  useEffect(() => {
    (async () => {
      const [storedToken, locked] = await Promise.all([
        credentialStorage.getItem(SESSION_TOKEN_KEY),
        isAppLockOn(),
      ]);
      if (!scope.isOpen()) return;
      setAppLockOn(locked);
      if (locked) {
        void readRelockAfter().then((after) => setRelockAfter(relockAfterOf(after)));
        // Loaded now, so that the press of Unlock goes straight to the prompt: a browser may
        // refuse a passkey prompt that starts too long after the member's press.
        void loadAppLock();
        scope.lowerBusy();
        setUnlockStep('waiting');
        return;
      }
      setUnlockStep('none');
      if (!storedToken) {
        scope.lowerBusy();
        return;
      }
      storedSessionFound();
      await checkStoredSession(storedToken);
    })();
  }, [checkStoredSession, scope]);

  // A press starts each prompt: a browser asks for a passkey only in answer to the member.
  const unlock = useCallback(async () => {
    const hold = unlocking.take();
    if (!hold) return;
    try {
      setUnlockStep('asking');
      const prompt = new AbortController();
      unlockPrompt.current = prompt;
      const result = await (await loadAppLock()).unlock(prompt.signal);
      unlockPrompt.current = null;
      if (!scope.isOpen() || prompt.signal.aborted) return;
      setUnlockStep('none');
      setNotVerified(result.outcome === 'cancelled');
      const sessionToEnd = result.outcome === 'unlocked' ? result.sessionToEnd : null;
      if (result.outcome === 'changed' || sessionToEnd) {
        // The lock's session rules load only for the outcomes that need them.
        const lockSession = await import('@/state/store/appLockSession');
        if (result.outcome === 'changed') {
          showDialog(lockSession.LOCK_TITLE, lockSession.LOCK_CHANGED_TEXT);
        }
        if (sessionToEnd) void lockSession.endKeptSession(sessionToEnd);
      }
      if (result.outcome === 'unlocked' && result.token) {
        onStoredSession?.();
        await checkStoredSession(result.token);
      }
    } finally {
      hold.release();
    }
  }, [checkStoredSession, onStoredSession, scope, unlocking]);
  const pressUnlock = useCallback(() => void unlock(), [unlock]);
  // The password form instead, also while a prompt is up; the kept token stays for next time.
  const skipUnlock = useCallback(() => {
    unlockPrompt.current?.abort();
    setUnlockStep('none');
  }, []);

  const signIn = useCallback(async () => {
    // Enter and a click, or a double click, sign in once.
    const hold = signingIn.take();
    if (!hold) return;
    let release = hold.release;
    try {
      setOverlayText(overlayTexts.signingIn);
      scope.raiseBusy();
      const body: SignInBody = { user: { login: username, password } };
      const outcome = await scope.send<SessionReply>('sessions', 'POST', {
        body: JSON.stringify(body),
      });
      scope.lowerBusy();
      if (outcome === ENDED) return;
      if (!outcome?.response.ok) {
        // Kept until the client's dialog is up: a press in the gap would try the password again.
        release = () => onceClientDialogOpens(hold.release);
        return;
      }
      await rememberMember(memberOf(outcome.json));
      if (usableToken(selectToken(store.getState()))) showHome();
    } finally {
      release();
    }
  }, [password, rememberMember, scope, showHome, signingIn, store, username]);
  // Runs on its own: a press does not wait for the reply.
  const postLoginForm = useCallback(() => void signIn(), [signIn]);

  // The site's own pages, which the in-app browser shows (no tab that the press must open): the
  // code that opens pages loads on the press, not with the form.
  const openUrl = useCallback(
    (path: string) => {
      const address = `${appSettings().siteUrl}${path}`;
      void import('@/state/store/openWebPage').then(({ openWebPage }) =>
        dispatch(openWebPage(address)),
      );
    },
    [dispatch],
  );

  return {
    overlayText,
    username,
    setUsername,
    password,
    setPassword,
    postLoginForm,
    openUrl,
    unlockStep,
    notVerified,
    pressUnlock,
    skipUnlock,
  };
}
