import { useEffect, useRef, useState } from 'react';

import { fileDownload } from '../../platform/fileDownload';
import { downloadVerdict, type DownloadVerdict } from './statementRules';

export interface StatementDownload {
  /** What to show now. */
  verdict: DownloadVerdict;
  /** Settles with the verdict once the download has ended. */
  finished: () => Promise<DownloadVerdict>;
}

/**
 * Downloads the statement once, when the viewer is shown, into a new cache file. A download that
 * ends after the viewer has gone changes nothing; its file stays in the cache.
 */
export function useStatementDownload(url: string): StatementDownload {
  const [verdict, setVerdict] = useState<DownloadVerdict>({ show: 'waiting' });
  const running = useRef<Promise<DownloadVerdict> | null>(null);

  useEffect(() => {
    let shown = true;
    const download = fileDownload.download(url, 'pdf').then(downloadVerdict);
    running.current = download;
    void download.then((ended) => {
      if (shown) setVerdict(ended);
    });
    return () => {
      shown = false;
    };
  }, [url]);

  return {
    verdict,
    finished: () => running.current ?? Promise.resolve<DownloadVerdict>({ show: 'waiting' }),
  };
}
