import type { InfoPageReply, ManagementReply } from '@/service/types/info';
import { displayText } from '@/util/replyFields';

export interface InfoPage {
  title: string;
  content: string;
}

export interface ManagementEntryLines {
  main: string;
  note: string;
}

export interface ManagementList {
  title: string;
  entries: ManagementEntryLines[];
}

/** The privacy policy on the exchange's web site; `siteUrl` ends in "/". */
export function privacyPolicyAddress(siteUrl: string): string {
  return `${siteUrl}privacy-policy`;
}

/** Only a link to exactly this address opens anything from an information page. */
export function opensPrivacyPolicy(address: string, siteUrl: string): boolean {
  return address === privacyPolicyAddress(siteUrl);
}

/** What a successful page reply shows; a missing or mistyped field shows as empty. */
export function readInfoPage(json: unknown): InfoPage {
  const reply = (json ?? {}) as Record<keyof InfoPageReply, unknown>;
  return { title: displayText(reply.title), content: displayText(reply.content) };
}

/** The entries of a successful management reply, in order; malformed entries are left out. */
export function readManagement(json: unknown): ManagementList {
  const reply = (json ?? {}) as Record<keyof ManagementReply, unknown>;
  const data = Array.isArray(reply.managementData) ? (reply.managementData as unknown[]) : [];
  const entries = data.flatMap((entry) => {
    if (!Array.isArray(entry)) return [];
    const main = displayText(entry[0]);
    const note = displayText(entry[1]);
    return main || note ? [{ main, note }] : [];
  });
  return { title: displayText(reply.title), entries };
}
