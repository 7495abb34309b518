/** What the user typed into the four inputs, keyed by the query key each one is sent under. */
export interface FeedbackValues {
  contact: string;
  mesaage: string;
  problem: string;
  val: string;
}

/** Shown when a value is too short to send. */
export const tooShortMessage = '请多输入写类容吧!!';
/** Shown when the server has answered. */
export const thanksMessage = '提交成功,感谢你的反馈意见!!';
/** Shown when the request got no answer (no network, or none in time); what was typed stays. */
export const notSentMessage = '网络不可用,反馈未能发送,请稍后重试!!';

/** JSON texts shorter than this many UTF-16 units are refused: 9 plain characters plus the quotes. */
const minJsonLength = 11;

/** The keys in the order the query carries them. */
const order = ['contact', 'mesaage', 'problem', 'val'] as const;
/** The values that must be long enough; the contact may be left empty. */
const measured = ['mesaage', 'problem', 'val'] as const;

/**
 * The JSON text of an input: quoted, with quotes, backslashes and control characters escaped and
 * everything beyond ASCII left as it is (a lone surrogate is escaped, which keeps it encodable).
 */
export function jsonText(value: string): string {
  return JSON.stringify(value);
}

/** True when the message, the problem or the value is too short to send. */
export function isTooShort(values: FeedbackValues): boolean {
  return measured.some((key) => jsonText(values[key]).length < minJsonLength);
}

/** The query of a submission: the four JSON texts, percent-encoded, in the order the server reads them. */
export function feedbackQuery(values: FeedbackValues): string {
  return order.map((key) => `${key}=${encodeURIComponent(jsonText(values[key]))}`).join('&');
}

/** The address a submission is sent to, under the application server's base. */
export function feedbackUrl(apiBase: string, values: FeedbackValues): string {
  return `${apiBase}newDownload?${feedbackQuery(values)}`;
}
