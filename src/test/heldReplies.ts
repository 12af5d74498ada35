import { act } from '@testing-library/react-native';

/** A request as "METHOD address", such as "POST https://tavex.test/api/v2/payments". */
type Request = string;

/**
 * Holds back the answers of the fetch in place (the stub) until the test lets them go, so that
 * a test can press again while a request is on its way, or answer one after its time-out. Only
 * the requests that `held` picks wait; the others are answered at once.
 */
export function holdReplies(held: (request: Request) => boolean = () => true) {
  const answer = global.fetch;
  const sent: Request[] = [];
  const waiting: { request: Request; go: () => void }[] = [];
  global.fetch = ((...args: Parameters<typeof fetch>) => {
    const request = `${args[1]?.method ?? 'GET'} ${String(args[0])}`;
    sent.push(request);
    if (!held(request)) return answer(...args);
    return new Promise<void>((go) => waiting.push({ request, go })).then(() => answer(...args));
  }) as typeof fetch;
  return {
    /** Every request sent so far, answered or not. */
    sent,
    /** Lets the waiting requests (those that `which` picks) be answered, in the order sent. */
    answer: (which: (request: Request) => boolean = () => true) =>
      act(async () => {
        for (const entry of waiting.filter(({ request }) => which(request))) {
          waiting.splice(waiting.indexOf(entry), 1);
          entry.go();
        }
      }),
  };
}
