import DOMPurify from "dompurify";

/**
 * The server's guide text as markup that is safe to show: plain HTML only, without scripts, event
 * attributes or script links.
 */
export function sanitizeGuideHtml(html: string): string {
  // Where the sanitiser cannot work it would hand the text back unchanged: show nothing instead.
  if (!DOMPurify.isSupported) return "";
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ["style", "form"] });
}
