import * as fc from 'fast-check';

// Generated replies for screens to survive: every field of a valid sample may go missing, turn
// null, change type, grow very long or carry unusual Unicode, and extra fields may appear.
// Texts that would themselves read "null", "undefined", "NaN" or "[object Object]" are left out,
// so a screen that shows one of those words made it up.

const forbidden = /\b(null|undefined|NaN)\b|\[object Object\]/;

export const oddText = fc
  .oneof(
    fc.string({ maxLength: 20 }),
    fc.string({ unit: 'grapheme', maxLength: 12 }),
    fc.constantFrom(
      '',
      ' ',
      "O'Brien & Sons <Ltd>",
      '<script>alert(1)</script>',
      "'; DROP TABLE members; --",
      '\u202eevil\u202c',
      '👩‍👩‍👧‍👦 🏳️‍🌈',
      'Zürich – Åsa – 東京',
      '\u0000\u0007\t\n',
    ),
    fc.string({ minLength: 500, maxLength: 2000 }),
  )
  .filter((text) => !forbidden.test(text));

const oddNumber = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -1, 1e21, Number.MAX_SAFE_INTEGER),
);

/** A value of any JSON kind: what a field becomes when the service sends the wrong type. */
export const anyJson: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { maxDepth: 2 },
    oddText,
    oddNumber,
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(oddText, tie('value'), { maxKeys: 3 }),
  ),
})).value;

/** Mutations of a valid sample: kept, dropped, null, another type, or mutated inside. */
export function mutated(sample: unknown): fc.Arbitrary<unknown> {
  if (Array.isArray(sample)) {
    const item = sample.length > 0 ? mutated(sample[0]) : anyJson;
    return fc.oneof(
      { weight: 4, arbitrary: fc.array(item, { maxLength: 6 }) },
      { weight: 1, arbitrary: anyJson },
    );
  }
  if (sample !== null && typeof sample === 'object') {
    const entries = Object.entries(sample as Record<string, unknown>);
    const fields = entries.map(([key, value]) =>
      fc.oneof(
        { weight: 5, arbitrary: mutated(value).map((field) => [key, field] as const) },
        { weight: 1, arbitrary: fc.constant(null) },
      ),
    );
    return fc.oneof(
      {
        weight: 6,
        arbitrary: fc
          .tuple(fc.tuple(...fields), fc.dictionary(oddText, anyJson, { maxKeys: 2 }))
          .map(([kept, extra]) => ({
            ...extra,
            ...Object.fromEntries(kept.filter((field) => field !== null)),
          })),
      },
      { weight: 1, arbitrary: anyJson },
    );
  }
  return fc.oneof(
    { weight: 3, arbitrary: fc.constant(sample) },
    { weight: 2, arbitrary: typeof sample === 'number' ? oddNumber : oddText },
    { weight: 2, arbitrary: anyJson },
  );
}

export interface GeneratedReply {
  status: number;
  /** The body as sent: JSON text, or something that is not JSON. */
  text: string;
}

const statuses = fc.constantFrom(200, 200, 200, 201, 204, 302, 400, 401, 403, 404, 422, 500, 503);

/** A whole answer: a status of any class and a body that is a mutated sample or not JSON. */
export function replyLike(sample: unknown): fc.Arbitrary<GeneratedReply> {
  return fc.record({
    status: statuses,
    text: fc.oneof(
      { weight: 8, arbitrary: mutated(sample).map((body) => JSON.stringify(body) ?? 'null') },
      { weight: 1, arbitrary: fc.constantFrom('', 'null', '<html>Bad gateway</html>', '{"trunc') },
    ),
  });
}

/** Words that a screen must never show. */
export function badWordsIn(shownText: string): string[] {
  return [...shownText.matchAll(new RegExp(forbidden, 'g'))].map((match) => match[0]);
}
