import { useEffectEvent, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { takeEarlySignIn } from '@/platform/firstScreen';
import { Picture } from '@/platform/picture';
import { useWindowShareHeight } from '@/platform/windowShare';
import { useAppSelector } from '@/state/hooks';
import { selectSpinnerVisible } from '@/state/store/selectors';
import { colors, fontSizes, spacing, lazyStyles } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { FormScrollView } from '@/ui/FormScrollView';
import { InputGroup, type TextField } from '@/ui/InputGroup';
import { NOT_VERIFIED_TEXT } from '@/screens/shared/appLockTexts';
import { StoreSpinnerOverlay } from '@/screens/shared/StoreSpinnerOverlay';
import { siteLinks } from './loginRules';
import { UnlockPanel } from './UnlockPanel';
import { overlayTexts, useLogin } from './useLogin';

const background = require('@/images/glow2.png');
const logo = require('@/images/logo.png');
const logoSize = { width: 120, height: 120 };
// The lower panel is 320 high plus half of what the window has above 480: 80 and half the window.
const PANEL_BASE = 80;
const PANEL_WINDOW_SHARE = 0.5;

interface LoginScreenProps {
  /** A stored session was found and is being checked. */
  onStoredSession?: () => void;
}

export function LoginScreen({ onStoredSession }: LoginScreenProps) {
  const login = useLogin(onStoredSession);
  const passwordField = useRef<TextField>(null);
  const panelHeight = useWindowShareHeight(PANEL_BASE, PANEL_WINDOW_SHARE);
  const spinnerVisible = useAppSelector(selectSpinnerVisible);
  // A stored session is being checked or restored ("Checking…", then "Logged in"): the member
  // will not use the form, so it is not drawn. A sign-in keeps its form under the busy layer.
  const restoring = spinnerVisible && login.overlayText !== overlayTexts.signingIn;

  // Sign In pressed before the client attached: sent once, in the task after the client took
  // the page, when the fields have adopted what was typed (each from its own layout effect).
  const signInEarly = useEffectEvent(() => login.postLoginForm());
  useLayoutEffect(() => {
    if (!takeEarlySignIn()) return;
    const later = setTimeout(signInEarly, 0);
    return () => clearTimeout(later);
  }, []);

  return (
    // On a wide window the page's stylesheet draws the screen as a card (index.html): the
    // markup is the same at every width.
    <View style={styles.screen} nativeID="login-card">
      <FormScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.upper}>
          <Picture source={background} layout="fill" />
          <Picture source={logo} layout={logoSize} accessibilityLabel="Tavex Barter" />
          <AppText style={styles.brand}>Tavex Barter</AppText>
        </View>
        <View style={[styles.panel, panelHeight]} nativeID="login-panel">
          {restoring ? null : login.unlockStep !== 'none' ? (
            <UnlockPanel
              asking={login.unlockStep === 'asking'}
              onUnlock={login.pressUnlock}
              onSkip={login.skipUnlock}
            />
          ) : (
            <>
              {login.notVerified ? (
                <AppText style={styles.notice} role="alert">
                  {NOT_VERIFIED_TEXT}
                </AppText>
              ) : null}
              <InputGroup
                icon="ios-person"
                accessibilityLabel="Username"
                autofill="username"
                placeholder="USERNAME"
                value={login.username}
                onChangeText={login.setUsername}
                maxLength={15}
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordField.current?.focus()}
              />
              <InputGroup
                icon="ios-unlock-outline"
                accessibilityLabel="Password"
                autofill="current-password"
                placeholder="PASSWORD"
                inputRef={passwordField}
                value={login.password}
                onChangeText={login.setPassword}
                maxLength={15}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="go"
                onSubmitEditing={login.postLoginForm}
              />
              <Button
                variant="flat"
                title="Forgot Password?"
                onPress={() => login.openUrl(siteLinks.forgotPassword)}
                style={styles.forgot}
              />
              <Button title="Sign In" onPress={login.postLoginForm} style={styles.signIn} />
              <View style={styles.links}>
                <Button
                  variant="flat"
                  title="Register for Username"
                  onPress={() => login.openUrl(siteLinks.register)}
                />
                <Button
                  variant="flat"
                  title="Not a Member? Join Today"
                  onPress={() => login.openUrl(siteLinks.join)}
                />
              </View>
            </>
          )}
        </View>
      </FormScrollView>
      <StoreSpinnerOverlay text={login.overlayText} />
    </View>
  );
}

const styles = lazyStyles({
  screen: { flex: 1, backgroundColor: colors.card },
  // The page fills the window, and scrolls once the keyboard leaves it too little room: the
  // upper part gives up its spare height first, never the logo.
  scroll: { flexGrow: 1 },
  // The picture's own base colour shows until the picture has loaded.
  upper: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: colors.brand,
  },
  brand: {
    color: colors.textOnBrand,
    fontSize: fontSizes.headline,
    fontWeight: '300',
    letterSpacing: 2,
    marginTop: spacing.sm,
  },
  panel: {
    justifyContent: 'center',
    backgroundColor: colors.card,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.lg,
  },
  notice: {
    fontSize: fontSizes.body,
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  forgot: { alignSelf: 'flex-end', marginBottom: spacing.md },
  signIn: { alignSelf: 'stretch' },
  links: { marginTop: spacing.md, alignItems: 'center' },
});
