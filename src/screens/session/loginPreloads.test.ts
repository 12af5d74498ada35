import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web page preloads the login pictures under the names the export gives them (the file's
// MD5 in the name). A picture that changes without its preload would be fetched twice.
const root = join(__dirname, '../../..');
const page = readFileSync(join(root, 'public/index.html'), 'utf8');
const preloads = [...page.matchAll(/<link\s[^>]*>/g)]
  .map((match) => match[0])
  .filter((tag) => /\brel="preload"/.test(tag) && /\bas="image"/.test(tag))
  .map((tag) => /\bhref="([^"]+)"/.exec(tag)?.[1] ?? '');

describe('login picture preloads', () => {
  it('preloads the background and the logo', () => {
    expect(preloads.map((href) => href.split('/').pop()?.split('.')[0])).toEqual(['glow2', 'logo']);
  });

  it.each(preloads)('%s names the file as it is now', (href) => {
    const match = /^\/assets\/(.+)\.([0-9a-f]{32})\.png$/.exec(href);
    expect(match).not.toBeNull();
    const [, path, hash] = match!;
    const file = join(root, `${path}.png`);
    expect(existsSync(file)).toBe(true);
    expect(createHash('md5').update(readFileSync(file)).digest('hex')).toBe(hash);
  });
});
