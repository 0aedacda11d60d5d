// The content security policy of the desktop windows' pages. The main window's page and the pop-out
// windows' page carry the same policy: each page's HTML names the placeholder in its policy tag and
// the page build writes the policy in its place.
import type { Plugin } from "vite";

/**
 * Scripts only from the program's files ('unsafe-eval': the JSON validators are compiled at run
 * time), connections only to the client core on this machine, frames for web extensions.
 */
const LOCAL_MEDIA = "'self' data: blob: http://localhost:* http://127.0.0.1:* https://localhost:* https://127.0.0.1:*";
const LOCAL_CORE = "http://localhost:* ws://localhost:* https://localhost:* wss://localhost:* http://127.0.0.1:* ws://127.0.0.1:* https://127.0.0.1:* wss://127.0.0.1:*";

export const PAGE_CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'self' 'unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  `img-src ${LOCAL_MEDIA}`,
  `media-src ${LOCAL_MEDIA}`,
  "font-src 'self' data:",
  `connect-src ${LOCAL_CORE}`,
  "frame-src http: https:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join("; ");

/** What a page's policy tag holds in its HTML source, in place of the policy. */
export const PAGE_POLICY_PLACEHOLDER = "__DIALVO_PAGE_POLICY__";

/** The page's HTML with the policy written into its policy tag; a page without the tag is refused. */
export function withPagePolicy(html: string, page: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY_PLACEHOLDER}" />`;
  if (!html.includes(tag)) throw new Error(`${page} has no content security policy tag (${tag})`);
  return html.replace(tag, `<meta http-equiv="Content-Security-Policy" content="${PAGE_CONTENT_SECURITY_POLICY}" />`);
}

/** The page build's step that writes the policy into each page. */
export function pagePolicyPlugin(): Plugin {
  return {
    name: "dialvo-page-policy",
    transformIndexHtml: {
      order: "pre",
      handler: (html, context) => withPagePolicy(html, context.filename),
    },
  };
}
