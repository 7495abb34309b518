import type { ServerResponse } from 'node:http';

/**
 * What pages may load: everything from our own origin only. data: and blob: are addresses a page
 * makes itself, never a way out: the build inlines small pictures as data: addresses, which the
 * games' loaders fetch, and files of the app's file area are handed out as blob: addresses. Style
 * attributes stay allowed because the guides' rich text carries them; style sheets and scripts
 * come only from our files, or, for a style element the build wrote into a page, by its hash.
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "style-src-attr 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self'",
  "font-src 'self'",
  "connect-src 'self' data:",
  "frame-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** The policy for a page that carries style elements of its own: those elements, by their hashes, are allowed too. */
export function policyAllowingStyles(sources: readonly string[]): string {
  return contentSecurityPolicy.replace("style-src 'self'", ["style-src 'self'", ...sources].join(' '));
}

/**
 * The headers every answer carries, whatever route or error produced it. The policy goes on every
 * answer, not only on HTML, so that an SVG or XML file opened on its own is held to it as well.
 */
export const securityHeaders: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  // Not no-referrer: under it a browser sends "Origin: null" even to our own origin.
  'referrer-policy': 'same-origin',
  'content-security-policy': contentSecurityPolicy,
  // For browsers that do not read frame-ancestors.
  'x-frame-options': 'SAMEORIGIN',
};

/** Puts the security headers on an answer before anything else writes it. */
export function applySecurityHeaders(res: ServerResponse): void {
  for (const [name, value] of Object.entries(securityHeaders)) res.setHeader(name, value);
}
