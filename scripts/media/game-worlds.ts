/**
 * How each game of the catalogue looks: its colours, the emblem of its cover, the scene its play
 * happens in and the moments its screenshots show. Games not listed get a look from their genre.
 */

/** A kind of screenshot; the board kinds say which board the puzzle games draw. */
export type Moment =
  | 'slide' | 'match' | 'merge' | 'maze' | 'jigsaw' | 'pipes' | 'dots' | 'chess' | 'endgame' | 'record' | 'cards'
  | 'runner' | 'road' | 'shooter' | 'town' | 'dialog' | 'battle' | 'map' | 'result' | 'defense'
  | 'mecha' | 'teashop' | 'wards' | 'foodstreet' | 'studio' | 'zoo' | 'stops' | 'dodge' | 'tanks';

/**
 * The order of colours matters, since the result screens unpack them by position as dark, main and
 * light. The type does not hold moments to its three to five entries; the test does that, for
 * catalogue games. A moment may be repeated to ask for another screenshot of the same kind. The
 * emblem names and the recipe made from the scene phrase must be known to the painters, which the
 * test checks as well. The last four fields are optional, so code that reads them has to cope with
 * their absence.
 */
export interface World {
  /** The game's colours: dark, main, light. */
  colours: [string, string, string];
  /** Things of the still-picture painters that make the cover's emblem. */
  emblem: string[];
  /** A phrase for the scene behind play, read like a picture title. */
  scene: string;
  /** The screenshots, three to five. */
  moments: Moment[];
  /** The places of its world map, from the start of the road to the next quest (role-playing games). */
  places?: string[];
  /** The foes its fights name, one per screenshot in turn. */
  foes?: string[];
  /** What a customer of a sim asks for: the shop's state in the top bar, the words, three things. */
  asks?: { open: string; line: string; items: [string, string, string] };
  /** What moves on the road, in the sky or on the board, where the moment needs one. */
  vehicle?: 'car' | 'truck' | 'bike' | 'jet' | 'ship' | 'pod' | 'bus' | 'train';
}

/**
 * Keys must equal the catalogue's titles character for character, because both worldOf and the
 * tests look games up by title. A new catalogue game needs a combination of emblem, moments and
 * colours that no other one has, and a scene not used in another genre. Sharing within a genre is
 * allowed: 机甲突围 and 末日列车 have the same scene, which passes as long as the catalogue files them
 * together. A game that the catalogue lacks may share its scene with no other entry. The Record
 * type promises a World for any string, so a lookup by an unknown title needs its own check.
 */
export const WORLDS: Record<string, World> = {
  方块物语: { colours: ['#5a3a22', '#c98a4a', '#f6e3c4'], emblem: ['block-stack'], scene: '冬日小屋', moments: ['slide', 'slide', 'result', 'map'] },
  喵星消消乐: { colours: ['#6a2a6a', '#ff8fc8', '#ffe6f3'], emblem: ['orange-cat', 'yarn'], scene: '猫咪的下午茶', moments: ['match', 'match', 'result', 'map'] },
  数字花园: { colours: ['#1f5a3a', '#6cc26a', '#f1fbe6'], emblem: ['tulips'], scene: '蝴蝶与花园', moments: ['merge', 'merge', 'map', 'result'] },
  纸片迷宫: { colours: ['#3a3a5a', '#f2c14e', '#fffaf0'], emblem: ['paper-maze'], scene: '流动的色彩', moments: ['maze', 'maze', 'result'] },
  拼图时光机: { colours: ['#4a3220', '#d9a066', '#f7ecd8'], emblem: ['tram'], scene: '晚霞里的电车', moments: ['jigsaw', 'jigsaw', 'map', 'result'] },
  水管大师: { colours: ['#0f3a5a', '#3fa7d6', '#e6f6ff'], emblem: ['pipes'], scene: '雨后的街角', moments: ['pipes', 'pipes', 'map'] },
  一笔画宇宙: { colours: ['#0a0f33', '#7a5cff', '#e6e0ff'], emblem: ['one-stroke'], scene: '星轨旋转', moments: ['dots', 'dots', 'dots', 'result'] },
  极速狂飙小汽车: { colours: ['#3a0a0a', '#ff4d4d', '#ffe0a0'], emblem: ['light-trails', 'race-car'], scene: '赛道上的流光', moments: ['dodge', 'dodge', 'result'], vehicle: 'car' },
  长安夜行录: { colours: ['#1a0e24', '#c0392b', '#ffd98a'], emblem: ['pagoda', 'lanterns'], scene: '长安城的灯火', moments: ['dialog', 'cards', 'map', 'battle'], places: ['朱雀门', '西市', '平康坊', '大雁塔', '玄武门'], foes: ['画皮妖', '石狮', '灯笼鬼', '夜行客'] },
  星穹旅团: { colours: ['#050a2a', '#3fa7ff', '#d6f0ff'], emblem: ['fleet'], scene: '星际舰队列阵', moments: ['battle', 'map', 'dialog', 'cards'], places: ['天琴港', '猎户哨站', '碎星带', '白矮星环', '远古星门'], foes: ['虫群母舰', '机械守卫', '星际海盗', '陨石兽'] },
  剑影江湖传: { colours: ['#1e2a2a', '#7fa89a', '#eef4ee'], emblem: ['ink-mountains', 'sword'], scene: '水墨山水', moments: ['battle', 'cards', 'dialog', 'map', 'result'], places: ['青石村', '竹林小筑', '烟雨楼', '断崖', '剑冢'], foes: ['山魈', '黑衣刺客', '剑冢守卫', '毒蝎'] },
  龙脉守护者: { colours: ['#2a0a0a', '#e0552a', '#ffd98a'], emblem: ['phoenix'], scene: '凤凰于飞的红羽', moments: ['cards', 'battle', 'cards', 'map'], places: ['赤焰谷', '熔岩桥', '龙骨原', '凤鸣台', '龙脉之心'], foes: ['熔岩巨蜥', '火灵', '骨龙', '赤鳞蛇'] },
  幻境之塔: { colours: ['#120a2a', '#9a5cff', '#ecdcff'], emblem: ['magic-spire'], scene: '峡谷夜色·高地之上', moments: ['battle', 'map', 'cards', 'result'], places: ['塔底大厅', '镜之回廊', '星象层', '虚空阶梯', '塔顶'], foes: ['镜像', '石像', '虚空之眼', '塔灵'] },
  浮岛物语: { colours: ['#1a4a6a', '#7ad0ff', '#f0fbff'], emblem: ['floating-isle'], scene: '云端的浮空岛', moments: ['dialog', 'map', 'battle'], places: ['风车岛', '云港', '彩虹桥', '天空牧场', '浮空神殿'], foes: ['风暴精灵', '铁翼鸟', '云中巨蟹', '岛屿守卫'] },
  山海异闻录: { colours: ['#2a2418', '#b08a4a', '#f4ead4'], emblem: ['fox', 'ink-mountains'], scene: '安静的竹林', moments: ['dialog', 'cards', 'map', 'battle'], places: ['青丘', '招摇山', '昆仑墟', '汤谷', '归墟'], foes: ['穷奇', '毕方', '夜叉', '九尾狐'] },
  黎明前的守夜人: { colours: ['#0a0a14', '#6a5a8a', '#ffcf7a'], emblem: ['night-watch'], scene: '地下城的火把', moments: ['battle', 'cards', 'dialog'], places: ['钟楼', '旧墓园', '雾巷', '地下水道', '黎明塔'], foes: ['食尸鬼', '蝙蝠群', '影魔', '狼人'] },
  暗影跑酷: { colours: ['#0a0a1a', '#ff2e6a', '#ffd0e0'], emblem: ['rooftop-runner'], scene: '黄昏的屋顶', moments: ['runner', 'runner', 'result'] },
  深渊回响: { colours: ['#021a2a', '#1fb5c9', '#c8f6ff'], emblem: ['pulse-ring', 'whale'], scene: '海底的珊瑚', moments: ['runner', 'battle', 'map', 'result'] },
  荒野求生日记: { colours: ['#2a3a1a', '#8ab04a', '#f4f0d0'], emblem: ['camp'], scene: '沙滩与椰树', moments: ['runner', 'battle', 'map', 'result'] },
  机甲突围: { colours: ['#1a1e2a', '#ff9a2e', '#e0e6f0'], emblem: ['mecha'], scene: '废墟城市上的落日', moments: ['mecha', 'mecha', 'result'], vehicle: 'pod' },
  古墓秘影: { colours: ['#1a140a', '#d9a03a', '#f7e6b8'], emblem: ['tomb'], scene: '沙漠古墓的黄昏', moments: ['runner', 'battle', 'result', 'map'] },
  忍者疾风: { colours: ['#140a1a', '#7a3ad9', '#f0e0ff'], emblem: ['blade-dash'], scene: '忍者奔过满月', moments: ['runner', 'battle', 'runner', 'result'] },
  末日列车: { colours: ['#2a1a10', '#c9642a', '#f4d8b0'], emblem: ['train'], scene: '废墟城市上的落日', moments: ['runner', 'map', 'battle'], vehicle: 'train' },
  雪山救援队: { colours: ['#1a2a4a', '#ff5a3a', '#f4f8ff'], emblem: ['far-peaks', 'summit-flag', 'snowfall'], scene: '雪山之巅', moments: ['runner', 'map', 'runner', 'result'] },
  城堡防线: { colours: ['#1a2a1a', '#6aa84f', '#f0f6e0'], emblem: ['castle'], scene: '晨光里的山谷', moments: ['defense', 'defense', 'result', 'map'] },
  三国烽火令: { colours: ['#2a0a0a', '#b8322a', '#f4e0c0'], emblem: ['beacon-tower'], scene: '长城上的烽火', moments: ['map', 'battle', 'defense', 'town'] },
  星际殖民地: { colours: ['#0a0a1a', '#4ad9a0', '#d0fff0'], emblem: ['planet-ring'], scene: '土星的光环', moments: ['defense', 'town', 'map'] },
  蚁国崛起: { colours: ['#2a1a0a', '#a0622a', '#f4e4c8'], emblem: ['ant'], scene: '风吹过的草原', moments: ['map', 'town', 'battle', 'result'] },
  铁血战线: { colours: ['#1a1e14', '#7a8a4a', '#e8ecd8'], emblem: ['tank'], scene: '旗帜猎猎的营地', moments: ['map', 'battle', 'defense'] },
  魔塔防线: { colours: ['#10082a', '#c05cff', '#f4e0ff'], emblem: ['crystals', 'portal'], scene: '虚空裂隙正在张开', moments: ['defense', 'defense', 'map', 'result'] },
  海岛建设者: { colours: ['#0a3a4a', '#2fc9b0', '#fff6d8'], emblem: ['palms'], scene: '夏日海岛', moments: ['defense', 'town', 'town', 'map'], vehicle: 'ship' },
  楚汉棋局: { colours: ['#2a1a0a', '#c9302c', '#f6e6c8'], emblem: ['xiangqi-board'], scene: '红色的灯笼', moments: ['chess', 'chess', 'endgame', 'record'] },
  极光飞驰: { colours: ['#051a2a', '#50ffaa', '#e0fff4'], emblem: ['aurora', 'rally-car'], scene: '极光之夜', moments: ['road', 'road', 'result', 'map'], vehicle: 'car' },
  云霄战机: { colours: ['#0a2a4a', '#5ab0ff', '#f0f8ff'], emblem: ['clouds', 'jet'], scene: '云海上的第一缕光', moments: ['shooter', 'shooter', 'result'], vehicle: 'jet' },
  街头漂移王: { colours: ['#12051a', '#ff2e97', '#ffd166'], emblem: ['drift-coupe'], scene: '霓虹赛博街道', moments: ['road', 'road', 'result', 'map'], vehicle: 'car' },
  雷霆空战: { colours: ['#1a0a2a', '#ffb02e', '#fff0c8'], emblem: ['lightning', 'strike-fighter'], scene: '峡谷上空的紫色雷暴', moments: ['shooter', 'shooter', 'shooter', 'result'], vehicle: 'jet' },
  越野卡车传奇: { colours: ['#2a1e10', '#d98a2a', '#f4e6c8'], emblem: ['mesas', 'truck'], scene: '高原湖泊的倒影', moments: ['road', 'map', 'road', 'result'], vehicle: 'truck' },
  星际飞艇竞速: { colours: ['#050520', '#00e5ff', '#d0faff'], emblem: ['portal', 'race-pod'], scene: '穿越星际跃迁门', moments: ['road', 'road', 'result'], vehicle: 'pod' },
  摩托狂人: { colours: ['#1a1a1a', '#ffd32a', '#fff8d0'], emblem: ['sun', 'sport-bike'], scene: '沙漠上的星河', moments: ['road', 'road', 'result', 'map'], vehicle: 'bike' },
  王牌舰长: { colours: ['#0a1a2a', '#4a7aa0', '#e0ecf6'], emblem: ['warship'], scene: '海浪拍打礁石', moments: ['shooter', 'map', 'battle'], vehicle: 'ship' },
  开心农场主: { colours: ['#2a3a10', '#7ac043', '#fff8d8'], emblem: ['sunflowers'], scene: '金色麦田', moments: ['town', 'town', 'dialog', 'result'], asks: { open: '收购站开门', line: '收购站今天要这些：', items: ['玉米', '番茄', '鸡蛋'] } },
  奶茶店物语: { colours: ['#4a2a1a', '#d8a47a', '#fff2e4'], emblem: ['milktea'], scene: '奶茶色的午后', moments: ['teashop', 'teashop', 'dialog', 'result'], asks: { open: '营业中', line: '一杯少冰半糖，谢谢！', items: ['珍珠奶茶', '杨枝甘露', '芋泥波波'] } },
  小镇医院: { colours: ['#0a3a3a', '#3ac9b0', '#f0fffa'], emblem: ['hospital'], scene: '春天的田野', moments: ['wards', 'wards', 'dialog'], asks: { open: '门诊中', line: '医生，我有点发烧……', items: ['量体温', '开药', '输液'] } },
  梦想美食街: { colours: ['#3a1a0a', '#ff7a2a', '#fff0d8'], emblem: ['lanterns', 'stall'], scene: '夏日祭的烟火', moments: ['foodstreet', 'foodstreet', 'dialog', 'result'], asks: { open: '夜市开张', line: '老板，每样来一份！', items: ['烤串', '凉皮', '糖葫芦'] } },
  我的动物园: { colours: ['#1a3a1a', '#8ac04a', '#f6fbe6'], emblem: ['panda'], scene: '熊猫啃竹子', moments: ['zoo', 'zoo', 'dialog', 'result'], asks: { open: '开园中', line: '熊猫馆往哪边走？', items: ['熊猫', '长颈鹿', '企鹅'] } },
  城市公交司机: { colours: ['#10203a', '#2f8fff', '#e6f0ff'], emblem: ['bus'], scene: '樱花树下的电车站', moments: ['stops', 'stops', 'dialog'], vehicle: 'bus', asks: { open: '运营中', line: '师傅，到火车站吗？', items: ['刷卡', '投币', '换乘'] } },
  复古照相馆: { colours: ['#2a1e14', '#b08a5a', '#f4e8d4'], emblem: ['camera'], scene: '暖冬的窗', moments: ['studio', 'studio', 'dialog', 'result'], asks: { open: '营业中', line: '想拍一张全家福！', items: ['布景', '灯光', '相框'] } },
  海底水族馆: { colours: ['#021a3a', '#2fb0e0', '#d8f6ff'], emblem: ['fish', 'coral'], scene: '泡泡里的小金鱼', moments: ['tanks', 'tanks', 'dialog'], asks: { open: '开馆中', line: '我想看热带鱼！', items: ['热带鱼', '水母', '珊瑚'] } },
  // the games the guides are about
  风帆纪元: { colours: ['#0a2a4a', '#2f7fb8', '#f4e6c8'], emblem: ['sailboats'], scene: '灯塔与归帆', moments: ['map', 'shooter', 'town', 'cards', 'result'], vehicle: 'ship' },
  海贼王: { colours: ['#3a0a0a', '#e0402a', '#ffe6b0'], emblem: ['sailboats'], scene: '山与海之间', moments: ['battle', 'cards', 'map', 'result', 'runner'] },
  天外武林: { colours: ['#2a1e1a', '#c0703a', '#f6eadc'], emblem: ['sword', 'ink-mountains'], scene: '河道边的晨雾', moments: ['battle', 'map', 'cards', 'dialog', 'result', 'town'] },
  江湖十一: { colours: ['#14261a', '#4f9a5a', '#eef6e8'], emblem: ['sword'], scene: '秋日山谷的风', moments: ['battle', 'dialog', 'map', 'cards', 'result'] },
  幸运房东: { colours: ['#2a1a10', '#e0903a', '#fff2dc'], emblem: ['cabin'], scene: '城市夜景', moments: ['town', 'result', 'dialog', 'cards'] },
  王者荣耀: { colours: ['#2a1a0a', '#d9a03a', '#fff0c8'], emblem: ['tower'], scene: '峡谷金辉·王者降临', moments: ['map', 'battle', 'cards', 'result'] },
  木卫四协议: { colours: ['#0a0f1a', '#4a9ab0', '#d8f0f6'], emblem: ['planet-ring'], scene: '深空里的蓝色脉冲', moments: ['runner', 'battle', 'dialog', 'map', 'cards'] },
  飞越13号房: { colours: ['#141424', '#8a6ad9', '#ece4ff'], emblem: ['eyes-peek'], scene: '霓虹的雨夜', moments: ['dialog', 'maze', 'jigsaw', 'result'] },
};

const GENRE: Record<string, Moment[]> = {
  益智休闲: ['match', 'merge', 'result'],
  角色扮演: ['dialog', 'battle', 'map'],
  动作冒险: ['runner', 'battle', 'result'],
  策略塔防: ['defense', 'map', 'battle'],
  赛车空战: ['road', 'shooter', 'result'],
  模拟经营: ['town', 'dialog', 'result'],
};

/** A moment as this game plays it: a fight in a game of ships is a battle at sea, not a sword fight. */
export function playedAs(world: World, moment: Moment): Moment {
  // The swap depends on the vehicle alone, and the world's own list stays as it is, so a caller
  // has to pass each moment through here. 王牌舰长 has the vehicle ship, so its shooter, map, battle
  // are played as shooter, map, shooter. 海贼王 names no vehicle, so its battle stays a battle,
  // although its emblem is sailboats. Moments other than battle come back unchanged for any world.
  return moment === 'battle' && world.vehicle === 'ship' ? 'shooter' : moment;
}

/** The look of a game: its own entry, else one made from its genre. */
export function worldOf(title: string, genre: string): World {
  // A listed title ignores the genre argument and returns the table's own object, so callers
  // should not modify it. An unlisted one gets fixed colours and the stars emblem, with its title
  // serving as the scene phrase; two such games of one genre therefore differ in scene only. For
  // an unlisted title in 赛车空战 the moments are road, shooter, result, and an unknown genre gets
  // dialog, battle, result. The made-up look has no places, foes, asks or vehicle, so playedAs
  // leaves its battles alone. The tests read WORLDS directly, so this fallback does not hide a
  // catalogue game that lacks an entry.
  return WORLDS[title] ?? { colours: ['#1a2a4a', '#5a7bd8', '#eef2ff'], emblem: ['stars'], scene: title, moments: GENRE[genre] ?? ['dialog', 'battle', 'result'] };
}
