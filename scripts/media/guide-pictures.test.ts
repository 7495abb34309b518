import { describe, expect, it } from 'vitest';
import { WORLDS } from './game-worlds.ts';
import { momentsFor } from './guide-pictures.ts';

describe('the moments an article picture shows', () => {
  it.each([
    ['a sea battle is fought by ships', '风帆纪元', '接舷成功可以直接俘获敌船，接舷之后收入囊中，是海战收益最高的方式。', ['shooter', 'town']],
    ['the topic named more often wins over the nearer one', '王者荣耀', '打野先刷野怪，再去游走支援，注意视野，最后领取奖励。', ['map', 'battle']],
    ['on a tie, the topic nearer the picture', '风帆纪元', '去造船厂把船换成中型柯克船', ['cards', 'result']],
    ['a topic the game has no moment for: its first', '飞越13号房', '三位首领逐个击破', ['dialog', 'maze']],
    ['no topic at all: its first', '幸运房东', '', ['town', 'result']],
  ])('%s', (_, game, context, moments) => {
    expect(momentsFor(WORLDS[game], context)).toEqual(moments);
  });
});
