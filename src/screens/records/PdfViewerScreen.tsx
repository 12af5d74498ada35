/*
 * Shows one statement as a PDF and can hand its downloaded copy to another app. The statement and
 * its address are fixed when the screen is created; `useStatementDownload` then gives a verdict
 * that selects spinner, refusal or document. `PdfView` reports back whether it could read the
 * file, and that report can still turn a document into a refusal. The handover uses the same
 * download, so it passes on only a copy that has been read.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useRequestScope } from '@/state/requestScope/useRequestScope';
import { useGoBack } from '@/state/useGoBack';
import { clearSelectedStatement } from '@/state/store/actions';
import { selectSelectedStatement, selectToken } from '@/state/store/selectors';
import { fileDownload } from '@/platform/fileDownload';
import { PdfView } from '@/platform/pdfView';
import { serverAddress } from '@/service/apiClient';
import { colors, fontSizes, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Header } from '@/ui/Header';
import { IconButton } from '@/ui/IconButton';
import { Screen } from '@/ui/Screen';
import { Spinner } from '@/ui/Spinner';
import { showPageLoadError } from '@/screens/shared/pageLoadError';
import { statementDownloadAddress, statementTitle } from './statementRules';
import { useStatementDownload } from './useStatementDownload';

export const REFUSED_TEXT = 'This statement could not be downloaded';

export function PdfViewerScreen() {
  const dispatch = useAppDispatch();
  const goBack = useGoBack();
  const token = useAppSelector(selectToken);
  const selectedStatement = useAppSelector(selectSelectedStatement);
  // The viewer shows the statement selected when it was created, whatever is selected later.
  const [statement] = useState(selectedStatement);
  // Computed once, so a token or selection that changes while the viewer is open does not alter
  // the address. With nothing selected the date is undefined.
  const [url] = useState(() => statementDownloadAddress(serverAddress(), token, statement?.date));
  const download = useStatementDownload(url);
  const [zoom, setZoom] = useState(1);
  // Ends when the viewer's card leaves the stack.
  const scope = useRequestScope();
  // A ref and not state: it must change at once, before any render, to stop a second press, and
  // nothing on screen depends on it.
  const opening = useRef(false);

  // Does nothing on mount; the returned function clears the selection when the viewer closes.
  useEffect(() => () => void dispatch(clearSelectedStatement()), [dispatch]);

  // The downloaded copy is handed over, not the address: the address carries the session token,
  // which must not end up in another app's history.
  const openInBrowser = async () => {
    // Further presses are ignored while one is waiting, so two taps during a slow download open
    // the file once.
    if (opening.current) return;
    opening.current = true;
    try {
      // May wait for both the download and the read, so the viewer can have gone by the time it
      // resolves.
      const path = await download.handOver();
      // After the card has left, neither another app nor a dialog may appear over whatever screen
      // is now shown.
      if (!scope.isOpen()) return;
      // A null path means there is no document to hand over; the member gets the same choice as
      // when opening fails.
      if (path === null) {
        showPageLoadError({ onReturn: goBack });
        return;
      }
      await fileDownload.openExternally(path, 'application/pdf');
    } catch {
      if (scope.isOpen()) showPageLoadError({ onReturn: goBack });
    } finally {
      // Runs after the early returns too, so no path leaves the button dead.
      opening.current = false;
    }
  };

  const { verdict } = download;
  // Either the download or the reading can refuse. This is tested ahead of the verdict below, so
  // an unreadable file shows the message even if its verdict is "document".
  const refused = verdict.show === 'refused' || download.read === 'unreadable';

  return (
    <Screen>
      <Header
        title={statementTitle(statement)}
        titleLines={2}
        onBack={goBack}
        right={
          <IconButton
            icon="md-open"
            accessibilityLabel="Open in browser"
            onPress={() => void openInBrowser()}
          />
        }
      />
      <View style={styles.page}>
        {refused ? (
          <AppText style={styles.refused} role="alert">
            {REFUSED_TEXT}
          </AppText>
        ) : null}
        {!refused && verdict.show === 'waiting' ? <Spinner label="Loading statement" /> : null}
        {!refused && verdict.show === 'document' ? (
          <PdfView
            path={verdict.path}
            zoom={zoom}
            onLoaded={() => {
              setZoom(1);
              download.reportRead('read');
            }}
            onError={() => download.reportRead('unreadable')}
          />
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  refused: {
    margin: spacing.xl,
    textAlign: 'center',
    fontSize: fontSizes.large,
    color: colors.textMuted,
  },
});
