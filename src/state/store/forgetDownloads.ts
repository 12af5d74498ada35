/**
 * Deletes every downloaded file (the member's statements, also one a browser tab was given). The
 * download code loads for it rather than with the login form, which downloads nothing.
 */
export function forgetDownloads() {
  void import('@/platform/fileDownload').then(({ fileDownload }) => fileDownload.forgetDownloads());
}
