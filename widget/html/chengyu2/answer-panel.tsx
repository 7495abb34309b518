/*
 * Holds the reply being typed and hands it to the parent on submit. The boolean that comes back
 * decides whether the field is emptied, so the chain, the tip and the verdict stay with the
 * parent. The character to continue from is derived from the chain at every render.
 */
import { useState } from 'preact/hooks';
import { lastChar, MAX_REPLY } from './check-idiom.ts';
import type { ChainState } from './rules.ts';

/** The answer panel: last idiom, the tip with the character to continue from, the text field and send. */
export function AnswerPanel(props: { chain: ChainState; tip: string; onSend: (text: string) => boolean; onSkip: () => void }) {
  const [text, setText] = useState('');
  const send = (event: Event) => {
    event.preventDefault();
    // A refused reply stays in the field, so the player can correct it instead of typing it again.
    if (props.onSend(text)) setText('');
  };
  return (
    <form class="answer-panel" onSubmit={send}>
      <p class="last-idiom" data-testid="last-idiom">{props.chain.last[1]}</p>
      <p class="tip">
        请根据<span class="tip-char">{lastChar(props.chain.last)}</span>字进行成语成语接龙(可以同音不同字哦)
      </p>
      <p class="tip2" data-testid="tip2" hidden={!props.tip}>{props.tip}</p>
      <div class="answer-row">
        <input
          class="answer-input"
          type="text"
          placeholder="点击输入成语"
          maxLength={MAX_REPLY}
          value={text}
          onInput={(e) => setText((e.target as HTMLInputElement).value)}
          enterKeyHint="send"
          autoComplete="off"
        />
        <button type="submit" class="send">发送</button>
      </div>
      <button type="button" class="skip" onClick={props.onSkip}>换一个成语</button>
    </form>
  );
}
