/*
 * Pins which hint the page shows for a user agent and a rotation angle: one of two texts on
 * Android and iPad, null elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { orientationMessage } from './orientation.ts';

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 Safari/604.1';
const LANDSCAPE = '横屏：琴键都在眼前，尽情弹奏吧';
const PORTRAIT = '竖屏：横过手机，琴键会更宽';

describe('orientation message', () => {
  // A quarter turn either way is landscape, and 270 must read the same as -90.
  it.each([
    [ANDROID, 0, PORTRAIT],
    [ANDROID, 180, PORTRAIT],
    [ANDROID, 90, LANDSCAPE],
    [ANDROID, -90, LANDSCAPE],
    [ANDROID, 270, LANDSCAPE],
    [IPAD, 90, LANDSCAPE],
    [IPAD, -90, LANDSCAPE],
    [IPAD, 0, PORTRAIT],
  ])('%s at %i reads %s', (ua, angle, text) => {
    expect(orientationMessage(ua, angle)).toBe(text);
  });

  // The iPhone string shares "Mobile/15E148" with the iPad one, and the desktop string shares
  // "Linux" with Android, so neither word alone may bring up a message.
  it.each([[IPHONE], ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36'], ['']])('shows nothing on %s', (ua) => {
    expect(orientationMessage(ua, 0)).toBeNull();
    expect(orientationMessage(ua, 90)).toBeNull();
  });
});
