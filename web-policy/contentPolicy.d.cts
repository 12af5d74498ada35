/**
 * Types the CommonJS policy module for TypeScript callers; policies are plain strings, and
 * policyOfPage reads back what policyMeta wrote.
 */
export declare function hashSource(text: string): string;
export declare const DATA_POLICY: string;
export declare function appPolicy(options: {
  styles: readonly string[];
  scripts?: readonly string[];
  apiOrigin?: string | null;
  /**
   * When null or left out, frame-src falls back to 'self'.
   */
  siteOrigin?: string | null;
}): string;
export declare function sitePolicy(options: { styles: readonly string[] }): string;
export declare function withFrameAncestors(policy: string, source: string): string;
export declare function policyMeta(policy: string): string;
export declare function policyOfPage(html: string): string | null;
