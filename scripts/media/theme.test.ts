/*
 * Checks which scene a title and label lead to, and that unknown titles still get a repeatable
 * theme.
 */
import { describe, expect, it } from 'vitest';
import { themeFor } from './theme.ts';

describe('themeFor', () => {
  // The last row has no matching word in its title, so its label decides.
  it.each([
    ['打盹的橘猫', '萌宠时光', 'orange-cat'],
    ['谁在偷看我的手机', '偷看手机', 'peeking'],
    ['海边的橘色日落', '唯美风景', 'sea'],
    ['晓云翻涌的赤色天空', '火影忍者', 'energy'],
    ['别看了', '偷看手机', 'peeking'],
  ])('%s (%s) shows %s', (title, label, scene) => {
    expect(themeFor(title, label, 'seed').scene).toBe(scene);
  });

  it('gives every unknown title a scene and a four-colour palette, the same for the same seed', () => {
    const a = themeFor('无名', '', 'posters/p001.jpg');
    expect(a.palette).toHaveLength(4);
    expect(themeFor('无名', '', 'posters/p001.jpg')).toEqual(a);
  });
});
