/** A line about the phone's orientation, shown above the keys on a tablet or an Android phone when it turns. */

/** Whether an orientation angle is a quarter turn either way (90, -90 or 270): the device lies sideways. */
function quarterTurn(angle: number): boolean {
  return Math.abs((((angle % 360) + 540) % 360) - 180) === 90;
}

/**
 * The line for a user agent at an angle: sideways is landscape (横屏), upright portrait (竖屏), on
 * both kinds of device. Null on devices that are neither iPad nor Android, which show nothing.
 */
export function orientationMessage(userAgent: string, angle: number): string | null {
  if (!userAgent.includes('iPad') && !userAgent.includes('Android')) return null;
  return quarterTurn(angle) ? '横屏：琴键都在眼前，尽情弹奏吧' : '竖屏：横过手机，琴键会更宽';
}
