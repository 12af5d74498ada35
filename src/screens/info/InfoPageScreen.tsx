/*
 * Shows one information page as HTML, with a spinner for as long as useInfoReply gives null. A
 * pressed link comes back to the screen as an address: one that opensPrivacyPolicy accepts
 * dispatches a thunk that pushes the policy onto the card stack, and any other address dispatches
 * nothing here.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/state/hooks';
import { useGoBack } from '@/state/useGoBack';
import type { AppThunk } from '@/state/store/store';
import { pushRoute } from '@/state/store/navigationActions';
import { selectCardStack } from '@/state/store/selectors';
import { appSettings } from '@/service/settings';
import { spacing } from '@/theme';
import { Header } from '@/ui/Header';
import { HtmlView } from '@/ui/HtmlView';
import { Screen } from '@/ui/Screen';
import { Spinner } from '@/ui/Spinner';
import { opensPrivacyPolicy, readInfoPage } from './infoPages';
import { useInfoReply } from './useInfoReply';

/** Opens the privacy policy over the current page, even over another privacy policy. */
function pushPrivacyPolicy(): AppThunk {
  return (dispatch, getState) => {
    // The stack is read when the thunk runs, so the new route's index is the length at that
    // moment: over three routes it is 3. A second policy on top gets the same key but a higher
    // index.
    const stack = selectCardStack(getState());
    dispatch(pushRoute({ key: 'privacyPolicy', index: stack.routes.length }, stack.key));
  };
}

/** One of the exchange's information pages, fetched from `urlPath` and shown as HTML. */
export function InfoPageScreen({ urlPath }: { urlPath: string }) {
  const dispatch = useAppDispatch();
  const goBack = useGoBack();
  const page = useInfoReply(urlPath, readInfoPage);

  const urlClicked = useCallback(
    (address: string) => {
      // The site URL is read at each press, not at render, so `dispatch` is the callback's only
      // dependency.
      if (opensPrivacyPolicy(address, appSettings().siteUrl)) dispatch(pushPrivacyPolicy());
    },
    [dispatch],
  );

  // The header and the HTML view are rendered with empty text while the page is null, so the back
  // action is there before a reply arrives.
  return (
    <Screen>
      <Header title={page?.title ?? ''} onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        {page === null ? (
          <View style={styles.spinnerItem}>
            <Spinner size="large" />
          </View>
        ) : null}
        <HtmlView html={page?.content ?? ''} onLinkPress={urlClicked} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  spinnerItem: { paddingVertical: spacing.xl },
});
