/*
 * Checks which scene chooseScene picks for a record's title, label and path. A table of sample
 * titles fixes the expected family, time, weather and variant, and two smaller cases cover
 * misleading words and repeatability. The last case runs over the real catalogues, so a title
 * added there can fail it without any change to the code.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogueFiles } from '../catalogues.ts';
import { findMediaNeeds } from '../scan.ts';
import { chooseScene } from './choose.ts';

const root = resolve(import.meta.dirname, '../../..');

describe('chooseScene', () => {
  // Columns are title, family, time, weather and variant; the first two fill the test's name. A
  // title that adds a detail to a known subject keeps the family and changes the variant: 沙漠上的星河
  // gives desert-stars with '', 星轨下的沙漠 gives desert-stars with 'trails'.
  it.each([
    ['雨夜的灯笼长街', 'lantern-street', 'night', 'rain', ''],
    ['长安城的灯火', 'lantern-street', 'night', null, 'gate'],
    ['雨后的灯笼街角', 'lantern-street', 'night', 'rain', 'corner'],
    ['雪山下的安静湖泊', 'lake-peaks', null, null, ''],
    ['慢慢飘落的雪', 'snow-cabin', null, 'snow', ''],
    ['夏日祭的烟火', 'fireworks', 'night', null, ''],
    ['胜利之夜的金色烟火', 'fireworks', 'night', null, 'gold'],
    ['流星雨之夜', 'desert-stars', 'night', null, 'meteors'],
    ['星轨下的沙漠', 'desert-stars', 'night', null, 'trails'],
    ['沙漠上的星河', 'desert-stars', 'night', null, ''],
    ['长城上空的烟火', 'fireworks', 'night', null, 'wall'],
    ['舰队驶过的土星光环', 'ringed-planet', 'night', null, 'fleet'],
    ['全息地球仪', 'blue-planet', 'night', null, 'holo'],
    ['宇宙里的一颗蓝星', 'blue-planet', 'night', null, ''],
    ['正在张开的紫色星门', 'warp-tunnel', 'night', null, 'gate'],
    ['结晶隧道的微光', 'warp-tunnel', 'night', null, 'crystal'],
    ['极光在头顶跳舞', 'aurora-fjord', 'night', null, ''],
    ['橙色的星球', 'ringed-planet', 'night', null, 'orange'],
    ['阳光下的小金鱼', 'koi-pond', 'day', null, 'goldfish'],
    ['粉色的薰衣草田', 'flower-field', null, null, 'lavender'],
    ['柠檬黄的向日葵田', 'flower-field', null, null, 'sunflower'],
    ['雷暴中的海上灯塔', 'lighthouse', null, 'storm', ''],
    ['晨雾弥漫的竹林', 'bamboo-mist', 'dawn', 'mist', ''],
    ['樱花与雪山', 'blossom-temple', null, null, ''],
    ['海底的珊瑚', 'coral-reef', 'day', null, ''],
    ['灌木后面盯着你的眼睛', 'watching-eyes', 'night', null, 'bush'],
    ['暗处睁开的一双红眼睛', 'watching-eyes', 'night', null, 'red'],
    ['一双眼睛从屏幕后面偷看', 'watching-eyes', 'night', null, 'screen'],
    ['谁在偷看我的手机', 'watching-eyes', 'night', null, 'phone'],
    ['眨眼的小怪兽', 'watching-eyes', 'night', null, 'monster'],
    ['夜林深处眨眼的眼睛', 'watching-eyes', 'night', null, ''],
    ['屋顶上的风筝', 'mountain-village', null, null, 'kite'],
    ['窗外的竹林', 'bamboo-mist', null, null, 'window'],
    ['暖冬的窗', 'snow-cabin', null, null, 'window'],
    ['冬日的雪松林', 'snow-cabin', null, 'snow', 'cedars'],
    ['峡谷尽头的落日', 'lake-peaks', 'dusk', null, 'canyon'],
    ['秋日山谷的湖', 'lake-peaks', null, null, 'autumn'],
    ['天空之镜', 'lake-peaks', null, null, 'mirror'],
    ['海边的脚印', 'ocean-waves', null, null, 'footprints'],
    ['海浪拍打礁石', 'ocean-waves', null, null, 'rocks'],
    ['夏日海岛', 'ocean-waves', 'day', null, 'island'],
    ['山与海之间', 'ocean-waves', null, null, 'cliffs'],
    ['薄荷色的夏日海浪', 'ocean-waves', 'day', null, 'mint'],
    ['一起看日落', 'ocean-waves', 'dusk', null, 'beach'],
    ['一片安静的海', 'ocean-waves', null, null, ''],
    ['排队游过的锦鲤', 'koi-pond', null, null, 'line'],
    ['深海里的鱼群', 'coral-reef', 'day', null, 'school'],
    ['灯塔与归帆', 'lighthouse', null, null, 'sail'],
  ])('%s shows %s', (title, family, time, weather, variant) => {
    // Label and path are the same for every row, so only the title can account for different
    // results.
    const scene = chooseScene(title, '', 'pictures/f99.jpg');
    expect(scene.family).toBe(family);
    expect(scene.named).toBe(true);
    // A null in the row leaves the time unchecked, and likewise the weather below. The variant is
    // compared in every row, so '' there means exactly the empty string.
    if (time) expect(scene.time).toBe(time);
    if (weather) expect(scene.weather).toBe(weather);
    expect(scene.variant).toBe(variant);
  });

  // Both titles contain 雨, the character that goes with 'rain' in rows such as 雨夜的灯笼长街, so
  // matching that character alone would fail here. The table leaves the weather of 流星雨之夜 open.
  it('takes a meteor shower and a golden shower of sparks for clear skies, not rain', () => {
    expect(chooseScene('流星雨之夜', '', 'a').weather).not.toBe('rain');
    expect(chooseScene('五杀之后的金色雨', '', 'a').weather).not.toBe('rain');
  });

  it('draws the same scene for the same record every time, and varies it between records', () => {
    expect(chooseScene('海浪的形状', '', 'wallpapers/b04.jpg')).toEqual(chooseScene('海浪的形状', '', 'wallpapers/b04.jpg'));
    // A Set compares objects by identity, so the scenes are turned into JSON first; six entries
    // then mean six scenes that differ in content, though only the path changed.
    const shots = new Set(['b01', 'b02', 'b03', 'b04', 'b05', 'b06'].map((id) => JSON.stringify(chooseScene('海浪的形状', '', `wallpapers/${id}.jpg`))));
    expect(shots.size).toBe(6);
  });

  it('finds the subject in the title of every picture, wallpaper and live wallpaper (words wallpapers show their words)', () => {
    // Faults are gathered and compared at the end, so one run lists every title that needs
    // attention.
    const faults: string[] = [];
    for (const file of catalogueFiles(root))
      for (const need of findMediaNeeds(JSON.parse(readFileSync(file, 'utf8')))) {
        // Of the videos only those whose name starts with p count, so videos/p001.mp4 is checked
        // and videos/v01.mp4 is not. Records labelled 文字 are passed over.
        if (!/^(pictures|wallpapers)\/|^videos\/p/.test(need.path) || need.label === '文字') continue;
        if (!chooseScene(need.title, need.label, need.path).named) faults.push(`${need.path} ${need.title}`);
      }
    expect(faults).toEqual([]);
  });
});
