/*
 * Serves stored information pages and the management list as JSON.
 */
import { escapeHtml, json } from '../http/http.ts';
import { HttpError } from '../base/errors.ts';
import type { Reply, RequestContext } from '../http/http.ts';
import { PRIVACY_URL_MARKER } from '../db/seedData.ts';
import type { InfoPageRow, ManagementRow } from '../base/types.ts';

export function infoPage(ctx: RequestContext): Reply {
  const page = ctx.store.get<InfoPageRow>(
    'SELECT * FROM info_pages WHERE slug = ?',
    ctx.params[0] ?? '',
  );
  if (!page) throw new HttpError(404, 'Page not found');
  // Escaped because the address is placed inside the page's HTML. Split and join replaces every
  // marker in the content and takes the address literally.
  const privacyUrl = escapeHtml(`${ctx.origin}/privacy-policy`);
  return json({
    title: page.title,
    content: page.content.split(PRIVACY_URL_MARKER).join(privacyUrl),
  });
}

export function management(ctx: RequestContext): Reply {
  const rows = ctx.store.all<ManagementRow>('SELECT * FROM management ORDER BY position');
  // Each person becomes a [name, role] pair, in the stored position order.
  return json({ title: 'Management', managementData: rows.map((row) => [row.name, row.role]) });
}
