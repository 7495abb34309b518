import '../../appearance/boot.ts';
import { settings } from '../../settings.ts';
import { feedbackUrl, isTooShort, notSentMessage, thanksMessage, tooShortMessage, type FeedbackValues } from './rules.ts';

/** A request with no answer by then counts as failed, so the control is free again. */
const requestTimeoutMs = 15_000;

const text = (selector: string) => document.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)?.value ?? '';
const button = document.querySelector<HTMLButtonElement>('.button')!;

function read(): FeedbackValues {
  return { contact: text('.select2'), mesaage: text('#mesaage'), problem: text('#mesaage2'), val: text('.values') };
}

let sending = false;

async function submit(): Promise<void> {
  // A tap while the request is under way would only send the same feedback twice.
  if (sending) return;
  const values = read();
  if (isTooShort(values)) {
    alert(tooShortMessage);
    return;
  }
  sending = true;
  button.classList.add('is-sending');
  try {
    const res = await fetch(feedbackUrl(settings.apiBase, values), { cache: 'no-store', signal: AbortSignal.timeout(requestTimeoutMs) });
    if (res.ok) alert(thanksMessage);
  } catch {
    // Nothing reached the server: say so; the inputs keep what was typed for another try.
    alert(notSentMessage);
  } finally {
    sending = false;
    button.classList.remove('is-sending');
  }
}

button.addEventListener('click', () => void submit());
