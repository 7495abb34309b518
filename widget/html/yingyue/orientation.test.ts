/*
 * Checks which message a user agent and angle produce, with the paragraph markup included in the
 * comparison. Quarter turns give the paragraph on iPad but the plain text on Android.
 */
import { describe, expect, it } from 'vitest';
import { markup, orientationMessage } from './orientation.ts';

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 Safari/604.1';

describe('orientation message', () => {
  // Angles of -90 and 270 must read like 90: `quarterTurn` brings both to -90 before taking the
  // absolute value, while 0 gives 0 and 180 gives 180.
  it.each([
    [ANDROID, 0, '<p>我是安卓的横屏</p>'],
    [ANDROID, 180, '<p>我是安卓的横屏</p>'],
    [ANDROID, 90, '我是安卓的竖屏'],
    [ANDROID, -90, '我是安卓的竖屏'],
    [ANDROID, 270, '我是安卓的竖屏'],
    [IPAD, 90, '<p>我是ipad的横屏,</p>'],
    [IPAD, -90, '<p>我是ipad的横屏,</p>'],
    [IPAD, 0, '我是ipad的竖屏,'],
  ])('%s at %i reads %s', (ua, angle, text) => {
    const message = orientationMessage(ua, angle);
    expect(message && markup(message)).toBe(text);
  });

  it.each([[IPHONE], ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36'], ['']])(
    'shows nothing on %s',
    (ua) => {
      expect(orientationMessage(ua, 0)).toBeNull();
      expect(orientationMessage(ua, 90)).toBeNull();
    },
  );

  it('takes iPad before Android when both appear', () => {
    expect(orientationMessage('iPad Android', 0)?.text).toBe('我是ipad的竖屏,');
  });
});
