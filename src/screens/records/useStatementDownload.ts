import { useCallback, useEffect, useRef, useState } from 'react';

import { useRequestScope } from '@/state/requestScope/useRequestScope';
import { fileDownload } from '@/platform/fileDownload';
import {
  downloadVerdict,
  handOverPath,
  type DocumentRead,
  type DownloadVerdict,
} from './statementRules';

export interface StatementDownload {
  /** What to show now. */
  verdict: DownloadVerdict;
  /** How the viewer's reading of the document went. */
  read: DocumentRead;
  /** The viewer reports whether it could read the document. */
  reportRead: (read: 'read' | 'unreadable') => void;
  /**
   * Settles, once the download has ended and the document (if any) has been read, with the copy
   * fit for a browser tab, or null when there is none.
   */
  handOver: () => Promise<string | null>;
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/**
 * Downloads the statement once, when the viewer is shown, into a new file. The copy is
 * discarded as soon as it turns out to be no document, and when the viewer goes (also when the
 * download ends after that); one handed to a browser tab is kept by the download seam.
 */
export function useStatementDownload(url: string): StatementDownload {
  const [verdict, setVerdict] = useState<DownloadVerdict>({ show: 'waiting' });
  const [read, setRead] = useState<DocumentRead>('reading');
  const [readSettled] = useState(deferred);
  const readNow = useRef<DocumentRead>('reading');
  const running = useRef<Promise<DownloadVerdict> | null>(null);
  // Ends when the viewer's card leaves the stack.
  const scope = useRequestScope();

  useEffect(() => {
    let shownCopy: string | null = null;
    running.current = fileDownload.download(url, 'pdf').then((outcome) => {
      const ended = downloadVerdict(outcome);
      if (outcome.kind === 'saved') {
        if (scope.isOpen() && ended.show === 'document') shownCopy = outcome.path;
        else fileDownload.discard(outcome.path);
      }
      if (scope.isOpen()) setVerdict(ended);
      return ended;
    });
    return () => {
      if (shownCopy !== null) fileDownload.discard(shownCopy);
    };
  }, [scope, url]);

  const reportRead = useCallback(
    (ended: 'read' | 'unreadable') => {
      readNow.current = ended;
      setRead(ended);
      readSettled.resolve();
    },
    [readSettled],
  );

  const handOver = useCallback(async () => {
    const ended = await (running.current ?? Promise.resolve<DownloadVerdict>({ show: 'waiting' }));
    // Only a document goes to the viewer to be read.
    if (ended.show === 'document') await readSettled.promise;
    return handOverPath(ended, readNow.current);
  }, [readSettled]);

  return { verdict, read, reportRead, handOver };
}
