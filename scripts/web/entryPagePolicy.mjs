// Writes the app's content policy into the exported entry page as a meta element, ahead of all
// it governs, so that a host which sends no header still has the page enforce it. The hashes are
// taken from the page's own style elements as exported and from the build's own inline scripts;
// anything inline that the policy would block stops the build here instead of leaving the page
// unstyled or broken in the browser.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appPolicy, policyMeta } from '../../web-policy/contentPolicy.cjs';

// Pictures of the information pages load from other hosts; they are told the origin, no more.
const REFERRER_META = '<meta name="referrer" content="strict-origin-when-cross-origin" />';

/**
 * The origin of the member service that the EXPO_PUBLIC_ settings name, by the app's own rule
 * (the API address, else the site address followed by api/v2/), or null for the page's own.
 */
export function configuredApiOrigin(env) {
  return env.EXPO_PUBLIC_API_URL
    ? settingOrigin(env, 'EXPO_PUBLIC_API_URL')
    : settingOrigin(env, 'EXPO_PUBLIC_SITE_URL');
}

/** The origin of the exchange's site that EXPO_PUBLIC_SITE_URL names, or null for the page's. */
export function configuredSiteOrigin(env) {
  return settingOrigin(env, 'EXPO_PUBLIC_SITE_URL');
}

function settingOrigin(env, name) {
  const address = env[name];
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    throw new Error(`${name} is not a valid address: ${address}`);
  }
}

/**
 * The texts of the page's style elements and inline scripts; throws on an inline script that is
 * not one of `ownScripts` (the build's own), and on event handler or style attributes.
 */
export function inlineTexts(html, ownScripts = []) {
  const markup = html.replace(/<!--[\s\S]*?-->/g, '');
  const scripts = [...markup.matchAll(/<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)];
  const foreign = scripts.find((match) => !ownScripts.includes(match[1]));
  if (foreign) {
    throw new Error(`the entry page holds an inline script: ${foreign[0].slice(0, 80)}`);
  }
  const attribute = /<[a-z][^>]*\s(on[a-z]+|style)\s*=/i.exec(markup);
  if (attribute) throw new Error(`the entry page holds a ${attribute[1]} attribute`);
  return {
    styles: [...markup.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((match) => match[1]),
    scripts: scripts.map((match) => match[1]),
  };
}

/** Puts the policy and referrer meta elements into `html` right after its character set. */
export function withPolicy(html, policy) {
  const charset = /<meta charset=[^>]*>/i.exec(html) ?? /<head>/i.exec(html);
  if (!charset) throw new Error('the entry page has no head');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}${policyMeta(policy)}${REFERRER_META}${html.slice(at)}`;
}

/** Writes the policy into the build's index.html; returns the policy. */
export function writeEntryPagePolicy(webDir, env, ownScripts = []) {
  const file = join(webDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const { styles, scripts } = inlineTexts(html, ownScripts);
  const policy = appPolicy({
    styles,
    scripts,
    apiOrigin: configuredApiOrigin(env),
    siteOrigin: configuredSiteOrigin(env),
  });
  writeFileSync(file, withPolicy(html, policy));
  return policy;
}
