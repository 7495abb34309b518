/**
 * The contact sheet: one HTML page with every picture a catalogue names beside its record's title,
 * and every live wallpaper's poster beside three moments of its video, so that the whole catalogue
 * can be reviewed at a glance. Run: npm run media -- sheet [--out=file.html]
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { catalogueFiles } from './catalogues.ts';
import { posterOfVideo } from './live-wallpaper.ts';
import { findMediaNeeds, type MediaNeed } from './scan.ts';

const root = resolve(import.meta.dirname, '../..');
const out = resolve(process.argv.find((a) => a.startsWith('--out='))?.slice(6) ?? join(root, 'contact-sheet.html'));
const media = relative(resolve(out, '..'), join(root, 'media')) || '.';

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
const src = (path: string) => escape(`${media}/${path}`);

function picture(need: MediaNeed): string {
  // A picture inside an article is judged against the words just above it.
  const above = need.context ? `<br><i>…${escape(need.context.slice(-48))}</i>` : '';
  return `<figure><img src="${src(need.path)}" loading="lazy" alt=""><figcaption><b>${escape(need.title || '—')}</b><br>${escape(need.path)}${above}</figcaption></figure>`;
}

function wallpaper(need: MediaNeed): string {
  const poster = posterOfVideo(need.path);
  // A media fragment shows the frame at that second, so no frames need extracting.
  const moments = [1, 4, 7].map((s) => `<video src="${src(need.path)}#t=${s}" preload="auto" muted playsinline></video>`).join('');
  return `<figure class="wide">${poster ? `<img src="${src(poster)}" alt="">` : ''}${moments}<figcaption><b>${escape(need.title || '—')}</b><br>${escape(need.path)}${poster ? ` · poster ${escape(poster)}` : ''}</figcaption></figure>`;
}

const sections: string[] = [];
const seen = new Set<string>();
for (const file of catalogueFiles(root)) {
  const needs = findMediaNeeds(JSON.parse(readFileSync(file, 'utf8'))).filter((n) => !seen.has(n.path));
  needs.forEach((n) => seen.add(n.path));
  const videos = needs.filter((n) => n.path.endsWith('.mp4'));
  const pictures = needs.filter((n) => /\.(jpe?g|png|webp|avif)$/.test(n.path));
  if (videos.length + pictures.length === 0) continue;
  sections.push(
    `<h2>${escape(relative(root, file))} <small>${pictures.length} pictures, ${videos.length} videos</small></h2>` +
      `<div class="grid">${videos.map(wallpaper).join('')}${pictures.map(picture).join('')}</div>`,
  );
}

writeFileSync(
  out,
  `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>Media contact sheet</title>
<style>
body { margin: 16px; font: 12px/1.4 "Noto Sans CJK SC", sans-serif; background: #1b1c20; color: #ddd; }
h2 { margin: 24px 0 8px; font-size: 16px; } small { color: #999; font-weight: normal; }
.grid { display: flex; flex-wrap: wrap; gap: 10px; }
figure { margin: 0; width: 180px; } figure.wide { width: 560px; display: flex; flex-wrap: wrap; gap: 4px; }
img, video { width: 180px; background: #333; border-radius: 4px; } .wide img, .wide video { width: 134px; height: 238px; object-fit: cover; }
figcaption { width: 100%; color: #bbb; word-break: break-all; } b { color: #fff; }
</style>
<h1>Media contact sheet</h1>
${sections.join('\n')}
</html>
`,
);
console.log(`wrote ${relative(process.cwd(), out)}: ${seen.size} media files`);
