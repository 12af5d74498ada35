/*
 * Runs the statement viewer over generated statements, download endings and read results, and
 * checks that it settles in one of three views: the document, the refusal text or the spinner. A
 * run opens the viewer, ends its single download, reports the read if a PDF view is expected,
 * presses the open button and unmounts. The expected view is worked out from the generated case
 * alone, then compared with the screen, the files handed over, the dialogs and the discarded
 * copies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { initialSearch } from '@/state/store/reducers';
import type { StatementRecord } from '@/service/types/records';
import { clearDialogs, shownDialogs } from '@/platform/dialogs.fake';
import {
  discardedDownloads,
  externalOpenSettings,
  externallyOpened,
  requestedDownloads,
  resetDownloads,
} from '@/platform/fileDownload.fake';
import type { DownloadOutcome } from '@/platform/fileDownload.types';
import { finishPdfRead } from '@/platform/pdfView/index.fake';
import { expectCalmDialogs, expectNothingOdd, fuzzScreen } from '@/test/fuzz/harness';
import { badWordsIn, mutated, oddText } from '@/test/fuzz/replies';
import { renderWithStore, signedInUser } from '@/test/renderWithStore';
import { REFUSED_TEXT, PdfViewerScreen } from './PdfViewerScreen';
import { settle } from '@/test/interactions';

const november = { date: '2026-11-30', formatted_month: 'November 2026' };

/** Every way a download can end: a file of any first bytes, any refusal, or no answer. */
const downloadOutcome: fc.Arbitrary<DownloadOutcome> = fc.oneof(
  fc.record({
    kind: fc.constant('saved' as const),
    path: fc.oneof(fc.constant('file:///cache/statement-1.pdf'), oddText),
    head: fc.oneof(fc.constantFrom('%PDF-1.7', '%PDF-', '{"error"', '<html>', ''), oddText),
  }),
  fc.record({ kind: fc.constant('refused' as const), status: fc.integer({ min: 100, max: 599 }) }),
  fc.constant({ kind: 'unreachable' as const }),
);

/**
 * `read` matters only when the file starts like a PDF, and `openFails` only when a document is on
 * show; in other cases they must make no difference.
 */
const viewerCase = fc.record({
  statement: mutated(november),
  outcome: downloadOutcome,
  read: fc.constantFrom('loaded' as const, 'failed' as const),
  openFails: fc.boolean(),
});

/**
 * Takes `unknown` because a mutated statement may lack fields or hold wrong types; the cast lets
 * it into the typed store unchanged.
 */
async function open(statement: unknown) {
  return renderWithStore(<PdfViewerScreen />, {
    preloadedState: {
      user: signedInUser,
      search: { ...initialSearch, selectedStatement: statement as StatementRecord },
      cardNavigation: {
        key: 'global',
        index: 2,
        routes: [
          { key: 'home', index: 0 },
          { key: 'statements', index: 1 },
          { key: 'pdfViewer', index: 2 },
        ],
      },
    },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetDownloads();
});
afterEach(() => jest.useRealTimers());

test('any statement and any download end in the document, a refusal or the spinner', async () => {
  await fuzzScreen('statement viewer: download', viewerCase, async (run) => {
    // `beforeEach` runs once for the whole test, not once per generated case, so the records are
    // reset here again.
    resetDownloads();
    const { unmount } = await open(run.statement);
    expect(requestedDownloads).toHaveLength(1);
    const [download] = requestedDownloads;
    expect(download.extension).toBe('pdf');
    // The date part may be empty but may not hold a raw "&" or "#", so no odd date can add a
    // parameter or cut the address short.
    expect(download.url).toMatch(
      /^https:\/\/tavex\.test\/api\/v2\/statements\/download\?auth_token=token-1&statement_date=[^&#]*$/,
    );
    // Decoded first, so that percent-encoding cannot hide a bad word from the check.
    expect(badWordsIn(decodeURIComponent(download.url))).toEqual([]);

    await act(() => download.finish(run.outcome));
    const { outcome } = run;
    // The first bytes decide, not the outcome's kind: a saved file starting with "<html>" is no
    // document.
    const isDocument = outcome.kind === 'saved' && outcome.head.startsWith('%PDF-');
    if (isDocument) await act(async () => finishPdfRead(run.read));
    const shown = isDocument && run.read === 'loaded';
    // A saved "%PDF-1.7" file whose read failed gives `shown` false and `refused` true; an
    // unreachable download makes both false, which leaves the spinner.
    const refused = outcome.kind === 'refused' || (outcome.kind === 'saved' && !shown);
    expect(screen.queryByTestId('pdf-view') !== null).toBe(shown);
    expect(screen.queryByText(REFUSED_TEXT) !== null).toBe(refused);
    expect(screen.queryByLabelText('Loading statement') !== null).toBe(!shown && !refused);
    expectNothingOdd(screen.toJSON());

    externalOpenSettings.fails = run.openFails;
    await fireEvent.press(screen.getByRole('button', { name: 'Open in browser' }));
    await settle(200);
    // Without a readable document, or when the system cannot open it, the press must end in the
    // dialog. That includes an unreachable download, whose spinner is still turning.
    const handedOver = shown && !run.openFails;
    expect(externallyOpened).toEqual(handedOver && outcome.kind === 'saved' ? [outcome.path] : []);
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual(
      handedOver ? [] : ['Page Load Error'],
    );
    expectCalmDialogs();
    await unmount();
    await settle(200);
    // Whatever became of it, the viewer's copy is discarded once it has gone.
    expect(discardedDownloads).toEqual(outcome.kind === 'saved' ? [outcome.path] : []);
    clearDialogs();
  });
}, 120_000);
