import { stubFetch, takeStubFaults } from './fetchStub';

const url = 'https://tavex.test/api/v2/payments';

// The set-up fails a test on whatever the stub keeps; here each fault is taken before it can.
test.each([
  {
    name: 'a request nobody expected',
    expected: [],
    init: { method: 'GET' },
    fault: `unexpected request GET ${url}`,
  },
  {
    name: 'a body other than the one expected',
    expected: [{ method: 'POST', url, body: { amount: '20.00' } }],
    init: { method: 'POST', body: JSON.stringify({ amount: '2.00' }) },
    fault: `POST ${url} sent another body`,
  },
])('$name is kept for the check, even when the caller catches it', async (row) => {
  stubFetch(row.expected);
  await expect(fetch(url, row.init)).rejects.toThrow(row.fault);
  const faults = takeStubFaults();
  expect(faults).toHaveLength(1);
  expect(faults[0]).toContain(row.fault);
});
