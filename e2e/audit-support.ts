// What every screen is checked for where a member meets it: an accessibility audit by axe-core
// (injected from node_modules, nothing fetched), the box of every control, and that no control
// or figure lies under another layer.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { atRest } from './at-rest';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The audit's serious and critical findings on the page as it stands; the app's page only. */
async function axeFindings(page: Page): Promise<Finding[]> {
  // Evaluated by the browser's debugger, which the content policy does not govern.
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    // The in-app browser's frame holds the exchange's site, not the app.
    const result = await axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        targets: violation.nodes.map(
          (node) => `${node.target.join(' ')} ${node.html.slice(0, 120)} ${node.failureSummary}`,
        ),
      }));
  });
}

/** The selector that the target and layer checks treat as a control. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="switch"]',
].join(',');

/** Figures a member reads that must never lie under a layer, as the test handles name them. */
const FIGURES = '[data-testid^="figure."]';

interface Problem {
  what: string;
  box: [number, number, number, number];
}

/**
 * Runs in the page: controls smaller than 44 by 44 (a map's markers are reached by the hit
 * test instead, and a disabled control is no target), and controls or figures whose middle,
 * once brought into view, shows some other layer.
 */
function findProblems({ controls, figures, markerClass }: Record<string, string>) {
  const slack = 0.5;
  const minimum = 44;
  const name = (element: Element) =>
    `${element.tagName.toLowerCase()}[${element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? ''}]`;
  const shown = (element: Element) =>
    !element.closest('[inert]') &&
    element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
    element.getBoundingClientRect().width > 0;
  const boxOf = (element: Element): [number, number, number, number] => {
    const box = element.getBoundingClientRect();
    return [
      Math.round(box.left),
      Math.round(box.top),
      Math.round(box.width),
      Math.round(box.height),
    ];
  };
  const small: { what: string; box: [number, number, number, number] }[] = [];
  const covered: { what: string; box: [number, number, number, number] }[] = [];
  // Under a modal layer, only what it holds is within reach.
  const modal = [...document.querySelectorAll('[aria-modal="true"]')].filter(shown).at(-1);
  const reachable = (element: Element) => shown(element) && (!modal || modal.contains(element));
  const all = [...document.querySelectorAll(controls)].filter(reachable);
  // A control drawn inside another (the input of a switch) is measured as the outer one.
  const outer = all.filter(
    (element) => !all.some((other) => other !== element && other.contains(element)),
  );
  for (const element of outer) {
    if (element.classList.contains(markerClass)) continue;
    if (element.getAttribute('aria-disabled') === 'true' || (element as HTMLButtonElement).disabled)
      continue;
    // A link within a line of text (an information page's, the map's credits) is sized by that
    // text, as the target-size rule allows.
    const inline =
      getComputedStyle(element).display === 'inline' ||
      element.closest('.leaflet-control-attribution');
    if (inline && (element.matches('a') || element.getAttribute('role') === 'link')) continue;
    const box = element.getBoundingClientRect();
    if (box.width < minimum - slack || box.height < minimum - slack)
      small.push({ what: name(element), box: boxOf(element) });
  }
  const readable = [...outer, ...[...document.querySelectorAll(figures)].filter(reachable)];
  for (const element of readable) {
    // Markers lie under one another by nature, and a control taken out of the keyboard's
    // reach lies under the layer that took it (the map's, under its search sheet).
    if (element.classList.contains(markerClass) || element.getAttribute('tabindex') === '-1')
      continue;
    element.scrollIntoView({ block: 'center', inline: 'center' });
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    const own =
      hit &&
      (element.contains(hit) || hit.contains(element) || hit.closest('label')?.contains(element));
    if (!own)
      covered.push({
        what: `${name(element)} under ${hit ? name(hit) : 'nothing'}`,
        box: boxOf(element),
      });
  }
  return { small, covered };
}

/**
 * Checks the page at rest, and takes `e2e/screenshots/audit-<name>-<width>.png`. Each kind of
 * fault is reported by itself, so that one run names them all.
 */
export async function audit(page: Page, name: string) {
  await atRest(page);
  const width = page.viewportSize()!.width;
  await page.screenshot({ path: `e2e/screenshots/audit-${name}-${width}.png` });
  expect.soft(await axeFindings(page), `serious accessibility findings on ${name}`).toEqual([]);
  const scrolls = await page.evaluate(() =>
    [...document.querySelectorAll('*')].map((element) => [element.scrollTop, element.scrollLeft]),
  );
  const { small, covered } = await page.evaluate(findProblems, {
    controls: CONTROLS,
    figures: FIGURES,
    markerClass: 'tavex-marker',
  });
  // Bringing each control into view scrolled the page: put it back where the member left it.
  await page.evaluate((positions) => {
    [...document.querySelectorAll('*')].forEach((element, index) => {
      const [top, left] = positions[index] ?? [0, 0];
      element.scrollTop = top;
      element.scrollLeft = left;
    });
  }, scrolls);
  await atRest(page);
  expect.soft(small as Problem[], `controls smaller than 44×44 on ${name}`).toEqual([]);
  expect
    .soft(covered as Problem[], `controls or figures under another layer on ${name}`)
    .toEqual([]);
}
