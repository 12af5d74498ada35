/*
 * Follows one statement through the viewer: the download, the check of what arrived, the handover
 * to another app and the clean-up on closing. The fakes stand still until a test moves them, so a
 * test ends the download with `finishDownload` and then the reading with `finishPdfRead`, in that
 * order. Pressing the open button before, between or after those steps is what tells the handover
 * cases apart. The records of the download fake are shared by the tests and reset before each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialSearch } from '@/state/store/reducers';
import { pressDialogButton, shownDialogs } from '@/platform/dialogs.fake';
import {
  discardedDownloads,
  externalOpenSettings,
  externallyOpened,
  pdfSaved,
  requestedDownloads,
  resetDownloads,
} from '@/platform/fileDownload.fake';
import { finishPdfRead } from '@/platform/pdfView/index.fake';
import { renderWithStore, signedInUser } from '@/test/renderWithStore';
import { PdfViewerScreen } from './PdfViewerScreen';

const november = { date: '2026-11-30', formatted_month: 'November 2026' };
const downloadUrl =
  'https://tavex.test/api/v2/statements/download?auth_token=token-1&statement_date=2026-11-30';

function renderViewer() {
  return renderWithStore(<PdfViewerScreen />, {
    preloadedState: {
      user: signedInUser,
      search: { ...initialSearch, selectedStatement: november },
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

/**
 * Ends the first download requested, so the viewer must be rendered before this is called. It runs
 * inside `act` so that the resulting state changes are rendered before the next check.
 */
const finishDownload = (outcome: Parameters<(typeof requestedDownloads)[0]['finish']>[0]) =>
  act(() => requestedDownloads[0].finish(outcome));

/**
 * Reads the store, not the screen: the viewer is rendered without a navigator, so leaving it shows
 * only as a shorter stack.
 */
const routeKeys = (view: Awaited<ReturnType<typeof renderViewer>>) =>
  view.store.getState().cardNavigation.routes.map((route) => route.key);

beforeEach(resetDownloads);

describe('PdfViewerScreen', () => {
  it('downloads the statement from its address and shows it once complete', async () => {
    await renderViewer();
    expect(screen.getByRole('heading')).toHaveTextContent('November 2026 Statement');
    expect(requestedDownloads.map(({ url, extension }) => [url, extension])).toEqual([
      [downloadUrl, 'pdf'],
    ]);
    expect(screen.getByLabelText('Loading statement')).toBeOnTheScreen();
    expect(screen.queryByTestId('pdf-view')).toBeNull();

    await finishDownload(pdfSaved('file:///cache/download-1.pdf'));
    expect(screen.queryByLabelText('Loading statement')).toBeNull();
    // The fake view's label joins the path and the zoom it was given, so this checks both: the
    // saved copy at zoom 1.
    expect(screen.getByTestId('pdf-view')).toHaveProp(
      'accessibilityLabel',
      'file:///cache/download-1.pdf at 1',
    );
  });

  // The two cases fail at different points: the first never yields a file, while the second saves
  // one whose first bytes are not those of a PDF.
  it.each([
    ['a refusal', { kind: 'refused', status: 401 } as const],
    [
      'a body that is not a PDF',
      { kind: 'saved', path: 'file:///c/x.pdf', head: '{"error"' } as const,
    ],
  ])('after %s it says so in place of the document', async (_case, outcome) => {
    const view = await renderViewer();
    await finishDownload(outcome);
    expect(screen.getByText('This statement could not be downloaded')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading statement')).toBeNull();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    // A body that is no document is not kept a moment longer.
    expect(discardedDownloads).toEqual(outcome.kind === 'saved' ? [outcome.path] : []);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routeKeys(view)).toEqual(['home', 'statements']);
  });

  // No answer differs from a refusal: the spinner stays and the refusal text must not appear.
  it('keeps waiting, with no message, when the download gets no answer', async () => {
    await renderViewer();
    await finishDownload({ kind: 'unreachable' });
    expect(screen.getByLabelText('Loading statement')).toBeOnTheScreen();
    expect(screen.queryByText('This statement could not be downloaded')).toBeNull();
    expect(shownDialogs()).toEqual([]);
  });

  it('clears the selection when it closes, and a later download changes nothing', async () => {
    const view = await renderViewer();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Back only changes the stack here, so the component has to be unmounted by hand for its
    // clean-up to run.
    await view.unmount();
    expect(view.store.getState().search.selectedStatement).toBeNull();

    // Taken after the unmount has cleared the selection. `toBe` then compares identity, so even an
    // equal but newly built state would fail.
    const before = view.store.getState();
    await finishDownload(pdfSaved('file:///cache/download-2.pdf'));
    expect(view.store.getState()).toBe(before);
    expect(shownDialogs()).toEqual([]);
    // The file arrived after the viewer had gone, yet it is still discarded and not left in the
    // cache.
    expect(discardedDownloads).toEqual(['file:///cache/download-2.pdf']);
  });

  it('discards the shown copy when it closes', async () => {
    const view = await renderViewer();
    await finishDownload(pdfSaved('file:///cache/download-5.pdf'));
    await act(async () => finishPdfRead('loaded'));
    // While the document is on show its file must stay, as the view and a later handover both use
    // it.
    expect(discardedDownloads).toEqual([]);
    await view.unmount();
    expect(discardedDownloads).toEqual(['file:///cache/download-5.pdf']);
  });

  it('hands the copy, not the address, to the system once it has been read', async () => {
    await renderViewer();
    // Pressed while the download is still running: the request to open must wait and not fail.
    await fireEvent.press(screen.getByRole('button', { name: 'Open in browser' }));
    await finishDownload(pdfSaved('file:///cache/download-3.pdf'));
    // The file is complete but not yet read, so nothing has been handed over. Good first bytes
    // alone are not enough.
    expect(externallyOpened).toEqual([]);
    await act(async () => finishPdfRead('loaded'));
    expect(externallyOpened).toEqual(['file:///cache/download-3.pdf']);
    expect(shownDialogs()).toEqual([]);
  });

  it('hands over nothing that starts as a PDF but cannot be read as one', async () => {
    await renderViewer();
    // The press is again made early, so the failed read has to end a handover that is already
    // waiting.
    await fireEvent.press(screen.getByRole('button', { name: 'Open in browser' }));
    await finishDownload(pdfSaved('file:///cache/download-6.pdf'));
    await act(async () => finishPdfRead('failed'));
    expect(screen.getByText('This statement could not be downloaded')).toBeOnTheScreen();
    expect(externallyOpened).toEqual([]);
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual(['Page Load Error']);
  });

  it('offers to stay or return when the copy cannot be opened', async () => {
    const view = await renderViewer();
    await finishDownload(pdfSaved('file:///cache/download-4.pdf'));
    await act(async () => finishPdfRead('loaded'));
    // Set only after the document has loaded, so the failure comes from the system's opening and
    // not from the download.
    externalOpenSettings.fails = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Open in browser' }));
    expect(shownDialogs()).toEqual([
      {
        title: 'Page Load Error',
        message: 'There was a problem opening this link',
        buttons: ['Stay on Page', 'Return to Tavex App'],
      },
    ]);
    // Staying must leave both the stack and the document as they were.
    await act(() => pressDialogButton('Stay on Page'));
    expect(routeKeys(view)).toEqual(['home', 'statements', 'pdfViewer']);
    expect(screen.getByTestId('pdf-view')).toBeOnTheScreen();

    // A second press has to work after a failed one, which needs the viewer's guard against double
    // presses to be released.
    await fireEvent.press(screen.getByRole('button', { name: 'Open in browser' }));
    await act(() => pressDialogButton('Return to Tavex App'));
    expect(routeKeys(view)).toEqual(['home', 'statements']);
  });

  it('offers the same choice when there is no document to hand over', async () => {
    await renderViewer();
    // The press comes before the refusal, so the waiting handover must end in the dialog and not
    // hang.
    await fireEvent.press(screen.getByRole('button', { name: 'Open in browser' }));
    await finishDownload({ kind: 'refused', status: 404 });
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual(['Page Load Error']);
    expect(externallyOpened).toEqual([]);
  });
});
