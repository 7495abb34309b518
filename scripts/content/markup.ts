/** Colours and styles behind the short span marks of the content sources, e.g. {红:文字}. */
const SPAN_STYLES: Record<string, string> = {
  红: 'color: #e4393c;',
  蓝: 'color: #2b6cb0;',
  绿: 'color: #2e8b57;',
  橙: 'color: #ff6600; font-weight: bold;',
  底: 'background-color: #fff3c4;',
  字: "font-family: 'Noto Sans SC', 'PingFang SC', sans-serif;",
};

/** Escapes the characters that would otherwise start markup. */
export function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Turns one line of source text into HTML: **bold**, {红:styled span} and [link](href).
 * An unknown span mark is an authoring slip and fails the build instead of shipping raw braces.
 */
export function inline(text: string): string {
  return escapeText(text)
    .replace(/\*\*(.+?)\*\*/g, '<strong>$1</strong>')
    .replace(/\{(.)[:：](.+?)\}/g, (_m, mark: string, inner: string) => {
      const style = SPAN_STYLES[mark];
      if (!style) throw new Error(`unknown span mark {${mark}:} in: ${text}`);
      return `<span style="${style}">${inner}</span>`;
    })
    .replace(/\[(.+?)\]\((.*?)\)/g, (_m, label: string, href: string) => `<a href="${href || '#'}">${label}</a>`);
}

/** Wraps a heading the way the catalogues write it. */
export function heading(text: string): string {
  return `<h3><strong>${inline(text)}</strong></h3>`;
}

/** Joins block elements into a fragment that opens with a line feed and `indent` spaces. */
export function fragment(blocks: string[], indent: number): string {
  const pad = '\n' + ' '.repeat(indent);
  return pad + blocks.join(pad) + '\n' + ' '.repeat(Math.max(0, indent - 4));
}
