import { KEYPAD_KEYS, type KeypadKey } from './rules.ts';

/** The phone-number panel: prompt, the digits typed so far (so a typo shows), its use, a message and the keypad. */
export function PhonePanel(props: { digits: string; message: string; onKey: (key: KeypadKey) => void }) {
  return (
    <div class="phone-panel">
      <p class="phone-prompt">请输入手机号:</p>
      <p class="phone-line" data-testid="phone-line">{props.digits || '\u00a0'}</p>
      <p class="phone-use">手机号只在本页显示，确认后打码，作为您的参赛标识；不会发送、记录或保存。</p>
      <p class="phone-message" role="alert">{props.message}</p>
      <div class="keypad">
        {KEYPAD_KEYS.map((key) => (
          <button type="button" class={`key key-${key}`} data-value={key} key={key} onClick={() => props.onKey(key)}>
            {key}
          </button>
        ))}
      </div>
    </div>
  );
}
