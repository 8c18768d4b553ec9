// The home guide's sanitiser in a real browser, for the browser tests to call.
import { sanitizeGuideHtml } from "@/pages/tabs/home/view/location_guide/guide_html";

(window as unknown as { sanitizeGuideHtml: typeof sanitizeGuideHtml }).sanitizeGuideHtml = sanitizeGuideHtml;
