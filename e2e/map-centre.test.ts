// The web map reports exactly the centre it was told to show. The directory searches again when
// the reported centre equals the first fix as a double, so a centre a pixel's fraction off leaves
// "Search This Area" up although nobody moved the map.
import { readFileSync } from 'node:fs';
import ts from 'typescript';

import type { MapRegion } from '../src/util/geometry';
import { expect, test } from './fixtures';
import { signIn } from './session';

type RegionModule = typeof import('../src/platform/mapView/region');
type Leaflet = typeof import('leaflet');

/** One thing that happens to the map: the app shows a region, the element resizes, a member pans. */
type Step =
  | { kind: 'show'; region: MapRegion }
  | { kind: 'resize'; width: number; height: number }
  | { kind: 'pan'; x: number; y: number };

interface Failure {
  map: number;
  step: number;
  what: Step;
  expected: { latitude: number; longitude: number } | null;
  reports: { latitude: number; longitude: number }[];
}

/** The app's own region module, as the browser runs it (its imports are types only). */
function regionModuleScript(): string {
  const source = readFileSync('src/platform/mapView/region.ts', 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  return `window.regionModule = (() => { const exports = {}; ${outputText}; return exports; })();`;
}

/** A small seeded generator (mulberry32), so that a failing run can be repeated. */
function generator(seed: number) {
  let state = seed >>> 0;
  return (low: number, high: number) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return low + (((t ^ (t >>> 14)) >>> 0) / 4294967296) * (high - low);
  };
}

/**
 * Maps of random sizes, each told many regions (anywhere within ±85° latitude, at any zoom up to
 * 19, often a short way from the last one at the same spans, as a first fix after the opening
 * region is), resized now and then, sometimes to the same size, and panned by a member.
 */
function steps(seed: number, maps: number, perMap: number) {
  const random = generator(seed);
  const plans: { width: number; height: number; steps: Step[] }[] = [];
  for (let m = 0; m < maps; m += 1) {
    let width = Math.round(random(200, 1300));
    let height = Math.round(random(200, 1000));
    const plan = { width, height, steps: [] as Step[] };
    let last: MapRegion | null = null;
    for (let s = 0; s < perMap; s += 1) {
      const pick = random(0, 1);
      if (pick < 0.15) {
        if (random(0, 1) >= 0.15) {
          width = Math.round(random(200, 1300));
          height = Math.round(random(200, 1000));
        }
        plan.steps.push({ kind: 'resize', width, height });
      } else if (pick < 0.22) {
        plan.steps.push({ kind: 'pan', x: Math.round(random(-150, 150)), y: 1 + random(0, 150) });
      } else if (last && pick < 0.6) {
        const from: MapRegion = last;
        last = {
          ...from,
          latitude: Math.max(
            -85,
            Math.min(85, from.latitude + random(-0.5, 0.5) * from.latitudeDelta),
          ),
          longitude: from.longitude + random(-0.5, 0.5) * from.longitudeDelta,
        };
        if (Math.abs(last.longitude) > 180) last = { ...last, longitude: random(-180, 180) };
        plan.steps.push({ kind: 'show', region: last });
      } else {
        const latitude = random(-85, 85);
        const zoom = random(0, 19);
        const longitudeDelta = (360 * width) / 256 / 2 ** zoom;
        last = {
          latitude,
          longitude: random(-180, 180),
          latitudeDelta: longitudeDelta * random(0.2, 1.5) * Math.cos((latitude * Math.PI) / 180),
          longitudeDelta,
        };
        plan.steps.push({ kind: 'show', region: last });
      }
    }
    plans.push(plan);
  }
  return plans;
}

test('the map reports the exact centre it was given, after sets and resizes', async ({ page }) => {
  const seed = Number(process.env.FUZZ_SEED ?? 20260511);
  const plans = steps(seed, 20, 40);
  await page.setContent('<!doctype html><div id="map"></div>');
  await page.addStyleTag({ path: 'node_modules/leaflet/dist/leaflet.css' });
  await page.addScriptTag({ path: 'node_modules/leaflet/dist/leaflet-src.js' });
  await page.addScriptTag({ content: regionModuleScript() });

  const started = Date.now();
  const failures = await page.evaluate((all) => {
    const { L, regionModule } = window as unknown as { L: Leaflet; regionModule: RegionModule };
    const element = document.getElementById('map')!;
    const found: Failure[] = [];
    const opening = { latitude: 0, longitude: 0, latitudeDelta: 10, longitudeDelta: 10 };
    all.forEach((plan, m) => {
      element.style.width = `${plan.width}px`;
      element.style.height = `${plan.height}px`;
      const map = L.map(element, regionModule.LEAFLET_MAP_OPTIONS);
      const reports: { latitude: number; longitude: number }[] = [];
      const view = regionModule.createRegionView(map, opening, ({ latitude, longitude }) =>
        reports.push({ latitude, longitude }),
      );
      let centre: { latitude: number; longitude: number } = opening;
      plan.steps.forEach((step, s) => {
        reports.length = 0;
        let expected: { latitude: number; longitude: number } | null = centre;
        if (step.kind === 'show') {
          view.show(step.region);
          expected = step.region;
        } else if (step.kind === 'resize') {
          const same = element.clientWidth === step.width && element.clientHeight === step.height;
          element.style.width = `${step.width}px`;
          element.style.height = `${step.height}px`;
          view.resize();
          // An unchanged size is no change of what the map shows.
          if (same) expected = null;
        } else {
          // A member's pan is reported where it really ends, not where the app last put it.
          map.panBy([step.x, step.y], { animate: false });
          const [moved] = reports;
          expected =
            reports.length === 1 && moved.latitude !== centre.latitude
              ? moved
              : { latitude: NaN, longitude: NaN };
        }
        const fine =
          expected === null
            ? reports.length === 0
            : reports.length === 1 &&
              reports[0].latitude === expected.latitude &&
              reports[0].longitude === expected.longitude;
        if (!fine) found.push({ map: m, step: s, what: step, expected, reports: [...reports] });
        if (expected !== null && reports.length > 0) centre = reports[reports.length - 1];
      });
      map.remove();
    });
    return found;
  }, plans);

  const total = plans.reduce((sum, plan) => sum + plan.steps.length, 0);
  console.log(
    `map centres: seed ${seed}, ${total} steps in ${Date.now() - started} ms, ${failures.length} failed`,
  );
  expect(
    failures.slice(0, 5),
    `seed ${seed} (FUZZ_SEED=${seed} repeats it): ${failures.length} of ${total} steps failed`,
  ).toEqual([]);
});

test.describe('the directory at a first fix', () => {
  // A fix a short way from the account location: the map shows it at the opening region's zoom,
  // the case in which Leaflet pans by whole pixels rather than resetting its view.
  const fix = { latitude: 43.0187, longitude: -88.0913 };
  test.use({ geolocation: fix, permissions: ['geolocation'] });

  test('searches the fix twice, and again after a resize, without "Search This Area"', async ({
    page,
  }) => {
    const searches: URL[] = [];
    page.on('request', (sent) => {
      if (/\/api\/v2\/directory-listings\?/.test(sent.url())) searches.push(new URL(sent.url()));
    });
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('button', { name: 'Member Search', exact: true }).click();
    const searchArea = page.getByRole('button', { name: 'Search This Area' });
    const centres = () =>
      searches.map((url) => [url.searchParams.get('lat'), url.searchParams.get('lng')].join());
    const atFix = `${fix.latitude},${fix.longitude}`;

    // The first fix searches, and so does the map's report of the region it then shows.
    await expect.poll(centres).toEqual([atFix, atFix]);
    await expect(page.locator('.tavex-marker').first()).toBeVisible();
    await expect(searchArea).toBeHidden();

    // A shorter map shows less of the same place: its report is on the fix again.
    await page.setViewportSize({ width: 390, height: 700 });
    await expect.poll(centres).toEqual([atFix, atFix, atFix]);
    expect(searches[2].searchParams.get('lat_delta')).not.toBe(
      searches[1].searchParams.get('lat_delta'),
    );
    await expect(searchArea).toBeHidden();
  });
});
