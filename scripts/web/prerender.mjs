// Draws the app's first screen into the exported entry page, so that the login form shows (and
// takes typing) before the scripts have run; the client then hydrates it. The export is loaded
// in headless Chromium, found as the journeys find it, where the app renders to markup each
// first screen a start may meet (src/root/firstScreens.web.tsx) and react-native-web's style
// sheet; each goes into a template, and the page's own script (firstScreenScript.mjs) puts one
// into the root before the first paint. Without Chromium the page stays as exported and the
// client draws the first screen itself.
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumFlags, findChromium } from '../chromium.mjs';
import { firstScreenScript } from './firstScreenScript.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** The export's files on a loopback port, the entry page for the root. */
function serve(webDir) {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const file = join(webDir, normalize(path === '/' ? '/index.html' : path));
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}

/** The page with the screens and the style sheet in place; pure, for the test. */
export function withFirstScreens(html, { screens, styles }) {
  const root = '<div id="root"></div>';
  if (!html.includes(root) || !/<\/head>/i.test(html)) {
    throw new Error('the entry page has no empty root or no head');
  }
  const templates = ['form', 'session', 'locked']
    .map((start) => `<template id="first-${start}">${screens[start]}</template>`)
    .join('');
  const sheet = `<style id="react-native-stylesheet">${styles}</style>`;
  return html
    .replace(/<\/head>/i, `${sheet}</head>`)
    .replace(root, `${root}${templates}<script>${firstScreenScript}</script>`);
}

async function renderFirstScreens(browser, url) {
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.route(
      (address) => address.hostname !== '127.0.0.1',
      (route) => route.abort('blockedbyclient'),
    );
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(() => {
      window.__renderFirstScreens = true;
    });
    await page.goto(url);
    const done = await page
      .waitForFunction(() => window.__firstScreens, null, { timeout: 60_000 })
      .catch((error) => {
        throw new Error(`the first screens were not drawn: ${errors.join('; ') || error.message}`);
      });
    return await done.jsonValue();
  } finally {
    await browser.close();
  }
}

/**
 * Writes the first screens into the build's index.html; returns the inline scripts it added
 * (for the content policy), none when no Chromium could be had.
 */
export async function prerenderEntryPage(webDir) {
  const executablePath = findChromium();
  const browser = executablePath
    ? await chromium
        .launch({ executablePath, headless: true, args: chromiumFlags })
        .catch(() => null)
    : null;
  if (!browser) {
    console.warn('build-web: no Chromium could be started; the client draws the first screen');
    return [];
  }
  const file = join(webDir, 'index.html');
  const server = await serve(webDir);
  try {
    const firstScreens = await renderFirstScreens(browser, server.url);
    writeFileSync(file, withFirstScreens(readFileSync(file, 'utf8'), firstScreens));
    return [firstScreenScript];
  } finally {
    await server.close();
  }
}
