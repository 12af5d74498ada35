// Every measure as a ratio to its reference, checked against its budget. Pure: the bench's
// figures go in, the verdicts come out.

/**
 * `kind: 'ratio'` compares app / reference with `max`; `kind: 'max'` and `kind: 'min'` check a
 * bare figure whose budget is absolute by nature (a task length, a share, a score, a count).
 */
export const budgets = [
  {
    id: 'startupBytes',
    label: 'every byte before the login form is usable (gzipped)',
    kind: 'ratio',
    max: 1.5,
  },
  { id: 'startupJs', label: 'JS before the login form (gzipped)', kind: 'ratio', max: 1.25 },
  { id: 'otherIconSets', label: 'icon sets bundled besides Ionicons', kind: 'max', max: 0 },
  {
    id: 'startupTypeable',
    label: 'navigation to a login form that keeps what is typed (median)',
    kind: 'ratio',
    max: 0.6,
  },
  {
    id: 'startupAttached',
    label: 'navigation to the attached client: Sign In answers (median)',
    kind: 'ratio',
    max: 1.35,
  },
  { id: 'androidBundle', label: 'Android bundle (Hermes bytecode)', kind: 'ratio', max: 1.4 },
  {
    id: 'listAppendLongTasks',
    label: 'longest task appending page 401 (ms)',
    kind: 'max',
    max: 50,
  },
  {
    id: 'listScrollSlowFrames',
    label: 'share of scroll frames over 16.7 ms',
    kind: 'max',
    max: 0.05,
  },
  { id: 'mapMarkers', label: '250 markers vs bare Leaflet', kind: 'ratio', max: 1.1 },
  {
    id: 'mapRedraw',
    label: "250 markers, the app's redraw vs an empty handler of the reply",
    kind: 'ratio',
    max: 1.1,
  },
  { id: 'mapLeakedNodes', label: 'DOM nodes left after 20 searches', kind: 'max', max: 0 },
  { id: 'mapLeakedListeners', label: 'listeners left after 20 searches', kind: 'max', max: 0 },
  {
    id: 'lighthouseLoginPerformance',
    label: 'Lighthouse login: performance',
    kind: 'min',
    min: 95,
  },
  {
    id: 'lighthouseLoginAccessibility',
    label: 'Lighthouse login: accessibility',
    kind: 'min',
    min: 95,
  },
  { id: 'lighthouseHomePerformance', label: 'Lighthouse home: performance', kind: 'min', min: 95 },
  {
    id: 'lighthouseHomeAccessibility',
    label: 'Lighthouse home: accessibility',
    kind: 'min',
    min: 95,
  },
  {
    id: 'infoPageParagraphsTask',
    label: 'longest task showing a 3 MB page of paragraphs (ms)',
    kind: 'max',
    max: 200,
  },
  {
    id: 'infoPageNestedTask',
    label: 'longest task showing 200,000 nested elements (ms)',
    kind: 'max',
    max: 200,
  },
  {
    id: 'infoPageFirstText',
    label: "a huge page's first text, the slower of the two (ms)",
    kind: 'max',
    max: 1000,
  },
  {
    id: 'heapKept',
    label: 'JS heap less code back on home after 10,000 rows and 20 searches',
    kind: 'ratio',
    max: 1.1,
  },
  {
    id: 'heapAgain',
    label: 'JS heap less code after that journey twice vs once',
    kind: 'ratio',
    max: 1.05,
  },
  {
    id: 'signInFloodP99',
    label: "member's GET during a sign-in flood, p99 (ms, median of runs)",
    kind: 'max',
    max: 100,
  },
];

/**
 * One verdict per budget (of those in `only`, when given). `figures[id]` is `{ app, reference }`
 * for a ratio and `{ value }` otherwise; a measure that could not be taken carries `error` and
 * fails its budget.
 */
export function judge(figures, only = null) {
  const judged = only ? budgets.filter((budget) => only.includes(budget.id)) : budgets;
  return judged.map((budget) => {
    const figure = figures[budget.id];
    if (!figure || figure.error) {
      return { ...budget, passed: false, error: figure?.error ?? 'not measured' };
    }
    if (budget.kind === 'ratio') {
      const ratio = figure.app / figure.reference;
      const measured = Number.isFinite(ratio) && figure.reference > 0;
      return { ...budget, ...figure, ratio, passed: measured && ratio <= budget.max };
    }
    const value = figure.value;
    const passed =
      typeof value === 'number' &&
      (budget.kind === 'max' ? value <= budget.max : value >= budget.min);
    return { ...budget, ...figure, passed };
  });
}
