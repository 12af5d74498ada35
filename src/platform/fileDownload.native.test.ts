// The test setup puts the fake in this seam's place; this file tests the phone's side itself.
const { fileDownload } =
  jest.requireActual<typeof import('./fileDownload.native')>('./fileDownload.native');

const mockDownloads: { url: string; name: string }[] = [];
let mockNextDownload: () => Promise<unknown> = async () => undefined;
let mockBody = '%PDF-1.7\n';

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(directory: string, name: string) {
      this.uri = `file://${directory}/${name}`;
    }
    static async downloadFileAsync(url: string, destination: File) {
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
  }
  return { File, Paths: { cache: '/data/cache' } };
});

const mockViewIntent = jest.fn(
  async (_path: string, _mime: string): Promise<boolean | null> => true,
);
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    android: { actionViewIntent: (path: string, mime: string) => mockViewIntent(path, mime) },
  },
}));

const url = 'https://tavex.test/api/v2/statements/download?auth_token=t&statement_date=d';

beforeEach(() => {
  mockDownloads.length = 0;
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
  expect(await fileDownload.download(url, 'pdf')).toMatchObject({ head: '{"error"' });
});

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

  mockViewIntent.mockResolvedValueOnce(false);
  await expect(
    fileDownload.openExternally('file:///data/cache/a.pdf', 'application/pdf'),
  ).rejects.toThrow();
});
