// The test setup puts the fake in this seam's place; this file tests the phone's side itself.
const { fileDownload } =
  jest.requireActual<typeof import('./fileDownload.native')>('./fileDownload.native');

/**
 * Jest lifts the `jest.mock` calls above the other code and lets their factories use outer
 * variables only if the names begin with `mock`.
 */
const mockDownloads: { url: string; name: string }[] = [];
const mockDeleted: string[] = [];
let mockNextDownload: () => Promise<unknown> = async () => undefined;
let mockBody = '%PDF-1.7\n';

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: string[]) {
      this.uri = parts.length === 1 ? parts[0] : `file://${parts[0]}/${parts[1]}`;
    }
    static async downloadFileAsync(url: string, destination: File) {
      // Recorded before the outcome is known, so a download that fails is listed too.
      mockDownloads.push({ url, name: destination.uri });
      await mockNextDownload();
      return destination;
    }
    open() {
      return {
        readBytesSync: (length: number) => new TextEncoder().encode(mockBody.slice(0, length)),
        close: () => undefined,
      };
    }
    delete() {
      if (mockDeleted.includes(this.uri)) throw new Error('no such file');
      mockDeleted.push(this.uri);
    }
  }
  return { File, Paths: { cache: '/data/cache' } };
});

const mockViewIntent = jest.fn(
  async (_path: string, _mime: string): Promise<boolean | null> => true,
);
// The arrow looks up `mockViewIntent` only when called: the module under test loads this mock at
// the top of the file, before that constant has a value.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    android: { actionViewIntent: (path: string, mime: string) => mockViewIntent(path, mime) },
  },
}));

const url = 'https://tavex.test/api/v2/statements/download?auth_token=t&statement_date=d';

// Only the mocks' state starts afresh. The module under test is loaded once, so its name counter
// and its ledger carry over from one test to the next.
beforeEach(() => {
  mockDownloads.length = 0;
  mockDeleted.length = 0;
  mockNextDownload = async () => undefined;
  mockBody = '%PDF-1.7\n';
});

test('every download goes into a new cache file ending in the extension', async () => {
  const first = await fileDownload.download(url, 'pdf');
  const second = await fileDownload.download(url, 'pdf');
  expect(first).toEqual({ kind: 'saved', path: mockDownloads[0].name, head: '%PDF-1.7' });
  expect(second.kind).toBe('saved');
  expect(mockDownloads.map((download) => download.url)).toEqual([url, url]);
  const [a, b] = mockDownloads.map((download) => download.name);
  expect(a).not.toBe(b);
  for (const name of [a, b]) expect(name).toMatch(/^file:\/\/\/data\/cache\/[^/]+\.pdf$/);
});

test('the first bytes of any body are read for checking', async () => {
  mockBody = '{"error":"expired"}';
  // The expected head is the first eight characters of the body, as long as `%PDF-1.7`.
  expect(await fileDownload.download(url, 'pdf')).toMatchObject({ head: '{"error"' });
});

// The module tells the two failures apart by the error's text alone: three digits after `response
// has status: ` make it a refusal with that number, and any other message counts as unreachable.
test.each([
  [
    'a refusal',
    'Unable to download a file: response has status: 401',
    { kind: 'refused', status: 401 },
  ],
  ['no answer', 'Unable to resolve host "tavex.test"', { kind: 'unreachable' }],
])('%s ends the download without a file', async (_case, message, outcome) => {
  mockNextDownload = async () => {
    throw new Error(message);
  };
  expect(await fileDownload.download(url, 'pdf')).toEqual(outcome);
});

test('a cached file goes to the system viewer by its plain path', async () => {
  await fileDownload.openExternally('file:///data/cache/My%20Statement.pdf', 'application/pdf');
  expect(mockViewIntent).toHaveBeenCalledWith('/data/cache/My Statement.pdf', 'application/pdf');

  // Applies to the next call only: an answer of false has to become a rejection.
  mockViewIntent.mockResolvedValueOnce(false);
  await expect(
    fileDownload.openExternally('file:///data/cache/a.pdf', 'application/pdf'),
  ).rejects.toThrow();
});

test('a discarded file is deleted unless the system viewer has it; leaving deletes them all', async () => {
  // Earlier tests' files are kept too.
  fileDownload.forgetDownloads();
  // Drops the deletions that the clean-up just caused, so the checks below see this test's files
  // alone.
  mockDeleted.length = 0;
  const saved = async () => {
    const outcome = await fileDownload.download(url, 'pdf');
    if (outcome.kind !== 'saved') throw new Error('not saved');
    return outcome.path;
  };
  // Saved one after another, which fixes the order in which the ledger holds them and later
  // deletes them.
  const [shown, handed, left] = [await saved(), await saved(), await saved()];
  await fileDownload.openExternally(handed, 'application/pdf');
  fileDownload.discard(shown);
  fileDownload.discard(handed);
  expect(mockDeleted).toEqual([shown]);

  fileDownload.forgetDownloads();
  // `shown` is not deleted again; the file handed to the viewer and the one never discarded follow
  // in the order they were saved.
  expect(mockDeleted).toEqual([shown, handed, left]);
});
