/**
 * The data check of the built-in catalogues: pure functions that list every fault, each naming the
 * file, the record and the member, so a broken record is found without reading the whole file.
 */

/** One member of a record format: its name and, when its text has a fixed form, that form. */
type Member = [name: string, form?: [test: (value: string) => boolean, description: string]];

const text = (v: string): boolean => v.trim() !== '';
const date = (v: string): boolean => /^\d{4}-\d{2}-\d{2}$/.test(v) && !Number.isNaN(Date.parse(v + 'T00:00:00Z'));
const clock = (v: string): boolean => /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(v);
const jpeg = (v: string): boolean => /^[^?#\s]+\.jpe?g$/.test(v);

/** The record formats, members in their order. */
export const FORMATS: Record<'game' | 'guide' | 'video' | 'picture' | 'viewer' | 'joke', Member[]> = {
  game: [
    ['title', [text, 'a name']],
    ['image', [jpeg, 'a JPEG address']],
    ['type', [text, 'a genre label']],
    ['time', [date, 'a date YYYY-MM-DD']],
    ['yuyan', [text, 'a language']],
    ['pingtai', [text, 'a platform']],
    ['laifashang', [text, 'a company name']],
    ['pingfen', [(v) => /^\d{1,2}\.\d$/.test(v), 'a rating with one decimal, like "7.0"']],
    ['jieshao', [text, 'an introduction']],
    ['imgList', [(v) => /^[^?#\s,]+\.jpe?g\?r=\d{10}$/.test(v), 'one JPEG address with r=<ten digits>']],
    ['html', [(v) => /^\n {20}\S/.test(v) && /<p[ >]/.test(v) && /<h3[^>]*>\s*<strong>/.test(v), 'HTML opening with a line feed and 20 spaces, with p and h3 strong']],
  ],
  guide: [
    ['title', [text, 'a headline']],
    ['chakan', [(v) => /^\d+人$/.test(v), 'a whole number followed by 人']],
    ['id', [text, "the game's name"]],
    ['image', [jpeg, 'a JPEG address']],
    ['content', [(v) => v === '' || v.startsWith('\u3000\u3000'), 'empty or opening with two ideographic spaces']],
    ['time', [(v) => /^ \S+ \S+ $/.test(v) && date(v.split(' ')[1]) && clock(v.split(' ')[2]), '" YYYY-MM-DD HH:MM:SS " with its outer spaces']],
    ['html', [(v) => /^\n {16}\S/.test(v), 'HTML opening with a line feed and 16 spaces']],
  ],
  video: [
    ['type', [text, 'a category label']],
    ['image', [jpeg, 'a JPEG address']],
    ['title', [text, 'a caption']],
    ['video', [(v) => /^[^?#\s]+\.mp4$/.test(v), 'an MP4 address']],
  ],
  picture: [['id', [text, 'an id']], ['image', [text, 'a picture address']], ['title', [text, 'a caption']]],
  viewer: [['id', [text, 'an id']], ['imgsrc', [text, 'a picture address']], ['title', [text, 'a caption']]],
  joke: [['title', [text, 'a heading']], ['content', [text, 'the joke']], ['time', [text, 'a date line']]],
};

/** Faults of one record against its format: missing, extra or misplaced members, non-texts, bad forms. */
export function checkRecord(where: string, record: unknown, format: Member[]): string[] {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return [`${where}: not a record`];
  const rec = record as Record<string, unknown>;
  const names = format.map(([name]) => name);
  const keys = Object.keys(rec);
  const faults: string[] = [];
  for (const name of names) if (!(name in rec)) faults.push(`${where}.${name}: missing`);
  for (const key of keys) if (!names.includes(key)) faults.push(`${where}.${key}: not a member of this record`);
  const present = names.filter((n) => keys.includes(n));
  if (faults.length === 0 && keys.join() !== present.join()) faults.push(`${where}: members in the order ${keys.join()}, expected ${names.join()}`);
  for (const [name, form] of format) {
    const value = rec[name];
    if (value === undefined) continue;
    if (typeof value !== 'string') faults.push(`${where}.${name}: not a text (${JSON.stringify(value)})`);
    else if (form && !form[0](value)) faults.push(`${where}.${name}: not ${form[1]} (${JSON.stringify(value.slice(0, 40))})`);
  }
  return faults;
}

/** Faults of an array of records of one format, plus an empty list. */
export function checkList(file: string, list: unknown, format: Member[]): string[] {
  if (!Array.isArray(list)) return [`${file}: not a list`];
  if (list.length === 0) return [`${file}: empty`];
  return list.flatMap((record, i) => checkRecord(`${file}[${i}]`, record, format));
}

/** Faults of `id`s that occur twice in one list. */
export function checkUniqueIds(file: string, list: readonly { id?: unknown }[]): string[] {
  const first = new Map<unknown, number>();
  return list.flatMap((record, i) => {
    if (first.has(record.id)) return [`${file}[${i}].id: ${JSON.stringify(record.id)} already used by ${file}[${first.get(record.id)}]`];
    first.set(record.id, i);
    return [];
  });
}

/** Faults of the game catalogue: a map of category to games, opening with "益智休闲". */
export function checkGames(file: string, catalogue: unknown): string[] {
  if (!catalogue || typeof catalogue !== 'object' || Array.isArray(catalogue)) return [`${file}: not a map of categories`];
  const entries = Object.entries(catalogue);
  const faults = entries[0]?.[0] === '益智休闲' ? [] : [`${file}: the first category is not 益智休闲`];
  for (const [category, games] of entries) {
    if (!Array.isArray(games)) faults.push(`${file}["${category}"]: not a list`);
    else faults.push(...games.flatMap((g, i) => checkRecord(`${file}["${category}"][${i}]`, g, FORMATS.game)));
  }
  return faults;
}

/** Faults of the wallpaper list: grouped by `type`, opening and ending with the shipped labels. */
export function checkVideoList(file: string, list: unknown, minimum = 40): string[] {
  const faults = checkList(file, list, FORMATS.video);
  if (!Array.isArray(list) || faults.length) return faults;
  const labels = list.map((v: { type: string }) => v.type).filter((t, i, all) => t !== all[i - 1]);
  const repeated = labels.filter((t, i) => labels.indexOf(t) !== i);
  if (repeated.length) faults.push(`${file}: type ${repeated[0]} is not kept together`);
  if (labels.slice(0, 3).join() !== '火影忍者,王者荣耀,英雄联盟') faults.push(`${file}: does not open with 火影忍者, 王者荣耀, 英雄联盟`);
  if (labels[labels.length - 1] !== '偷看手机') faults.push(`${file}: does not end with 偷看手机`);
  if (list.length < minimum) faults.push(`${file}: ${list.length} videos, fewer than ${minimum}`);
  return faults;
}

/** Faults of the ranking groups: 10 to 14 pairs [name, videos], videos typed by the group's name. */
export function checkRankingGroups(file: string, groups: unknown, perGroup = 6): string[] {
  if (!Array.isArray(groups)) return [`${file}: not a list`];
  const faults: string[] = [];
  if (groups.length < 10 || groups.length > 14) faults.push(`${file}: ${groups.length} groups, not 10 to 14`);
  groups.forEach((group, g) => {
    const at = `${file}[${g}]`;
    if (!Array.isArray(group) || group.length !== 2 || typeof group[0] !== 'string') {
      faults.push(`${at}: not a pair [name, videos]`);
      return;
    }
    const [name, videos] = group as [string, unknown];
    faults.push(...checkList(`${at}[1]`, videos, FORMATS.video));
    if (!Array.isArray(videos)) return;
    if (videos.length < perGroup) faults.push(`${at}[1]: ${videos.length} videos, fewer than ${perGroup}`);
    videos.forEach((v: { type?: unknown }, i) => {
      if (v && v.type !== name) faults.push(`${at}[1][${i}].type: ${JSON.stringify(v.type)} is not the group name ${name}`);
    });
  });
  const names = groups.slice(0, 3).map((g) => (Array.isArray(g) ? g[0] : ''));
  if (names.join() !== '明日方舟,游戏,王者荣耀') faults.push(`${file}: does not open with 明日方舟, 游戏, 王者荣耀`);
  return faults;
}
