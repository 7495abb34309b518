/**
 * Which scene a record's title asks for: the first subject its words name, with the time of day,
 * weather and flowers they name, and the rest (camera, palette) drawn from the record's own path.
 */
import { rngFor } from '../random.ts';
import type { Family, ScenePlan, TimeOfDay, Weather } from './plan.ts';

/** Subjects by the words that name them, most particular first. */
const SUBJECTS: [RegExp, Family, string?][] = [
  [/眼睛|眨眼|偷看|盯着|闭眼/, 'watching-eyes'],
  [/烟火|烟花|金色雨/, 'fireworks'],
  [/流星|星河|银河|沙漠|沙丘/, 'desert-stars'],
  [/极光/, 'aurora-fjord'],
  [/土星|光环|星球|行星/, 'ringed-planet'],
  [/蓝星|地球/, 'blue-planet'],
  [/隧道|跃迁|光线|脉冲|心跳|数据|代码|光速|星门/, 'warp-tunnel'],
  [/霓虹|赛博|夜航|芯片|都市|城市/, 'neon-city'],
  [/灯塔/, 'lighthouse'],
  [/锦鲤|金鱼|荷塘|鱼池|池塘/, 'koi-pond'],
  [/珊瑚|海底|深海/, 'coral-reef'],
  [/热气球|气球/, 'balloons'],
  [/篝火|营火|帐篷|火把/, 'campfire'],
  [/灯笼|长街|雨巷|灯火/, 'lantern-street'],
  [/浮空|浮岛|城堡|云端|云海|云上/, 'cloud-islands'],
  [/樱花|花瓣|寺|古塔/, 'blossom-temple'],
  [/竹/, 'bamboo-mist'],
  [/雪山/, 'lake-peaks'],
  [/雪|冬|木屋|小屋/, 'snow-cabin'],
  [/薰衣草/, 'flower-field', 'lavender'],
  [/向日葵/, 'flower-field', 'sunflower'],
  [/郁金香/, 'flower-field', 'tulip'],
  [/麦田|稻田|麦浪/, 'flower-field', 'wheat'],
  [/花田|田野|草原|花海/, 'flower-field', 'meadow'],
  [/森林|林间|树林|阳光穿过/, 'forest-light'],
  [/屋顶|村|山城|小镇|瓦/, 'mountain-village'],
  [/海浪|浪|礁石|海面|大海|海边|日落|海/, 'ocean-waves'],
  [/湖|雪山|山峰|倒影|天空之镜|峡谷|山谷/, 'lake-peaks'],
];

const TIME_WORDS: [RegExp, TimeOfDay][] = [
  [/黎明|清晨|晨|第一缕|日出/, 'dawn'],
  [/黄昏|晚霞|日落|夕阳|落日/, 'dusk'],
  [/金辉|午后|金色/, 'golden'],
  [/夜|星|月|极光|烟火|烟花|霓虹|灯火|灯笼|流星|晚安/, 'night'],
  [/晴|阳光|夏日|正午/, 'day'],
];

const WEATHER_WORDS: [RegExp, Weather][] = [
  [/雷暴|风暴|暴雨/, 'storm'],
  [/(?<!流星|金色)雨/, 'rain'],
  [/雪/, 'snow'],
  [/雾|烟雨|云海/, 'mist'],
];

/** Scenes that only exist at one time of day (space is always night, a reef always day). */
const FIXED_TIME: Partial<Record<Family, TimeOfDay>> = {
  'watching-eyes': 'night', fireworks: 'night', 'desert-stars': 'night', 'aurora-fjord': 'night',
  'ringed-planet': 'night', 'blue-planet': 'night', 'warp-tunnel': 'night', 'neon-city': 'night', 'coral-reef': 'day',
};

/** The scene families each category falls back on when a title names no subject of its own. */
const CATEGORY_SCENES: [RegExp, Family[]][] = [
  [/科技|炫酷/, ['warp-tunnel', 'neon-city']],
  [/星空/, ['desert-stars', 'ringed-planet']],
  [/偷看/, ['watching-eyes']],
  [/萌宠/, ['koi-pond']],
  [/情侣/, ['lantern-street', 'ocean-waves', 'desert-stars']],
  [/治愈/, ['snow-cabin', 'ocean-waves', 'bamboo-mist']],
  [/文字/, ['ocean-waves', 'blossom-temple', 'bamboo-mist']],
];

const FALLBACK: Family[] = ['lake-peaks', 'ocean-waves', 'cloud-islands', 'mountain-village', 'blossom-temple', 'flower-field'];

export interface Chosen extends ScenePlan {
  /** True when a word of the title chose the subject (not the category or the fallback). */
  named: boolean;
}

/** The scene for the record titled `title` in category `label`, whose media file is `path`. */
export function chooseScene(title: string, label: string, path: string): Chosen {
  const rng = rngFor(`scene/${path}`);
  const subject = SUBJECTS.find(([words]) => words.test(title));
  const pool = CATEGORY_SCENES.find(([words]) => words.test(label))?.[1] ?? FALLBACK;
  const family = subject?.[1] ?? rng.pick(pool);
  const named = TIME_WORDS.find(([words]) => words.test(title))?.[1];
  const time = FIXED_TIME[family] ?? named ?? rng.pick(['dawn', 'day', 'golden', 'dusk', 'night'] as const);
  const weather = WEATHER_WORDS.find(([words]) => words.test(title))?.[1] ?? (rng.next() < 0.2 ? 'mist' : 'clear');
  return {
    family,
    seed: path,
    time,
    weather,
    variant: subject?.[2] ?? variantFor(family, title),
    shot: rng.int(0, 1),
    hue: Math.round(rng.range(-1, 1) * 100) / 100,
    named: Boolean(subject),
  };
}

/** Where the eyes watch from and what they do, by the title's words. */
const EYE_SETTINGS: [RegExp, string][] = [
  [/屏幕/, 'screen'], [/变胖/, 'fat'], [/手机/, 'phone'], [/怪兽/, 'monster'], [/跟着/, 'follow'], [/闭眼/, 'shut'],
  [/被发现/, 'found'], [/红/, 'red'], [/睁开|亮起/, 'wake'], [/灌木/, 'bush'],
];

/** Which part of the lantern street a title asks for. */
const STREET_VIEWS: [RegExp, string][] = [[/红色的灯笼/, 'red'], [/蓝色/, 'blue'], [/街角/, 'corner'], [/星空/, 'stars'], [/城/, 'gate']];

function variantFor(family: Family, title: string): string {
  if (family === 'koi-pond' && /金鱼/.test(title)) return 'goldfish';
  if (family === 'lantern-street') return STREET_VIEWS.find(([words]) => words.test(title))?.[1] ?? '';
  if (family === 'watching-eyes') return EYE_SETTINGS.find(([words]) => words.test(title))?.[1] ?? '';
  if (family === 'koi-pond' && /排队/.test(title)) return 'line';
  if (family === 'coral-reef' && /鱼群/.test(title)) return 'school';
  if (family === 'lighthouse' && /帆|船/.test(title)) return 'sail';
  if (family === 'lake-peaks' && /峡谷/.test(title)) return 'canyon';
  if (family === 'ocean-waves') return oceanVariant(title);
  if (family === 'lake-peaks' && /秋/.test(title)) return 'autumn';
  if (family === 'lake-peaks' && /天空之镜/.test(title)) return 'mirror';
  if (family === 'fireworks' && /金/.test(title)) return 'gold';
  if (family === 'fireworks' && /长城/.test(title)) return 'wall';
  if (family === 'desert-stars' && /流星/.test(title)) return 'meteors';
  if (family === 'desert-stars' && /星轨/.test(title)) return 'trails';
  if (family === 'ringed-planet' && /舰队/.test(title)) return 'fleet';
  if (family === 'blue-planet' && /全息/.test(title)) return 'holo';
  if (family === 'warp-tunnel' && /星门/.test(title)) return 'gate';
  if (family === 'warp-tunnel' && /结晶|水晶/.test(title)) return 'crystal';
  if (family === 'ringed-planet' && /橙/.test(title)) return 'orange';
  if (family === 'ringed-planet' && /紫/.test(title)) return 'violet';
  if (family === 'warp-tunnel' && /数据|代码/.test(title)) return 'data';
  if (family === 'warp-tunnel' && /脉冲|心跳/.test(title)) return 'pulse';
  if (family === 'neon-city' && /芯片/.test(title)) return 'chip';
  if (family === 'mountain-village' && /风筝/.test(title)) return 'kite';
  if (family === 'cloud-islands' && !/城堡/.test(title)) return 'plain';
  if ((family === 'bamboo-mist' || family === 'snow-cabin') && /窗/.test(title)) return 'window';
  if (family === 'snow-cabin' && /雪松/.test(title)) return 'cedars';
  return '';
}

/** The shore of a sea scene: what its title names (rocks, sand, an island, mountains) or open water. */
function oceanVariant(title: string): string {
  if (/脚印/.test(title)) return 'footprints';
  if (/礁石|拍打|翻涌/.test(title)) return 'rocks';
  if (/海岛|岛/.test(title)) return 'island';
  if (/山/.test(title)) return 'cliffs';
  if (/薄荷/.test(title)) return 'mint';
  if (/海边|沙滩|看日落/.test(title)) return 'beach';
  return '';
}
