import { act } from '@testing-library/react-native';

/**
 * Holds back the answers of the fetch in place (the stub) until the test lets them go, so that
 * a test can press again while a request is on its way.
 */
export function holdReplies() {
  const answer = global.fetch;
  const sent: string[] = [];
  const waiting: (() => void)[] = [];
  global.fetch = ((...request: Parameters<typeof fetch>) => {
    sent.push(`${request[1]?.method ?? 'GET'} ${String(request[0])}`);
    return new Promise<void>((resolve) => waiting.push(resolve)).then(() => answer(...request));
  }) as typeof fetch;
  return {
    /** Every request sent so far, as "METHOD address", answered or not. */
    sent,
    /** Lets every request sent so far be answered. */
    answer: () => act(async () => waiting.splice(0).forEach((go) => go())),
  };
}
