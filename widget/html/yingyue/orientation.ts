/** A message about the device's orientation; `paragraph` marks it up as a paragraph. */
export interface OrientationMessage {
  text: string;
  paragraph: boolean;
}

/** Whether an orientation angle is a quarter turn either way (90, -90 or 270). */
function quarterTurn(angle: number): boolean {
  return Math.abs((((angle % 360) + 540) % 360) - 180) === 90;
}

/** The orientation message for a user agent at an angle; null on devices that are neither iPad nor Android. */
export function orientationMessage(userAgent: string, angle: number): OrientationMessage | null {
  const sideways = quarterTurn(angle);
  if (userAgent.includes('iPad')) {
    return sideways ? { text: '我是ipad的横屏,', paragraph: true } : { text: '我是ipad的竖屏,', paragraph: false };
  }
  if (userAgent.includes('Android')) {
    return sideways ? { text: '我是安卓的竖屏', paragraph: false } : { text: '我是安卓的横屏', paragraph: true };
  }
  return null;
}

/** The message as markup text, the way the alert shows it. */
export function markup(message: OrientationMessage): string {
  return message.paragraph ? `<p>${message.text}</p>` : message.text;
}
