import { KEYPAD_KEYS, maskPhone, type KeypadKey } from './rules.ts';

/** The phone-number panel: prompt, the number so far (masked), its use, a message and the keypad. */
export function PhonePanel(props: { digits: string; message: string; onKey: (key: KeypadKey) => void }) {
  return (
    <div class="phone-panel">
      <p class="phone-prompt">请输入手机号:</p>
      <p class="phone-line" data-testid="phone-line">{maskPhone(props.digits) || '\u00a0'}</p>
      <p class="phone-use">手机号只在本页打码显示，作为您的参赛标识；不会发送、记录或保存。</p>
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
