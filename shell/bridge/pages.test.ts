/*
 * Checks how a page path given relative to the opening page becomes a root-relative name without
 * ".html", and how that name becomes a document address.
 */
import { describe, expect, it } from 'vitest';
import { pageDocument, resolvePage } from './pages.ts';

describe('page paths', () => {
  it.each([
    ['pages/main/main', '../gengduo/gengduo', 'pages/gengduo/gengduo'],
    ['pages/main/main', '/pages/youxi/youxi', 'pages/youxi/youxi'],
    ['pages/shoucang/shoucang', './shoucang2', 'pages/shoucang/shoucang2'],
    ['pages/fenlei/fenlei', '../html/html.html', 'pages/html/html'],
    ['pages/main/main', '../../html/2048', 'html/2048'],
  ])('from %s, %s is %s', (from, url, page) => {
    // "../../html/2048" climbs out of pages/main/ to the root, giving "html/2048".
    expect(resolvePage(from, url)).toBe(page);
  });

  it('maps a page to its document', () => {
    expect(pageDocument('pages/videoPay/videoPay')).toBe('/pages/videoPay/videoPay.html');
  });
});
