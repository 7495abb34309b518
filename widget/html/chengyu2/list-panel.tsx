/*
 * Shows a five-row window of the accepted idioms; the parent owns the scroll offset and the arrows
 * request a new one.
 */
import { clampBack, listWindow, type ChainItem } from './rules.ts';

/** The last accepted idioms, five rows with ids, scrolled by the arrows. */
export function ListPanel(props: { accepted: ChainItem[]; back: number; onBack: (back: number) => void }) {
  const rows = listWindow(props.accepted, props.back);
  // Arrows work from the clamped offset: with eight idioms the up arrow stops at 3, and with two
  // both are disabled at 0.
  const back = clampBack(props.accepted.length, props.back);
  return (
    <div class="list-panel" data-testid="list-panel">
      <p class="list-first">接龙记录（共{props.accepted.length}条）</p>
      <button type="button" class="arrow arrow-up" aria-label="上一条" disabled={back >= props.accepted.length - 5} onClick={() => props.onBack(back + 1)}>▲</button>
      {Array.from({ length: 5 }, (_, i) => (
        <div class="list-row" key={i}>
          <span class="list-id">{rows[i] ? `No.${rows[i].id}` : ''}</span>
          <span class="list-idiom">{rows[i]?.idiom ?? ''}</span>
        </div>
      ))}
      <button type="button" class="arrow arrow-down" aria-label="下一条" disabled={back === 0} onClick={() => props.onBack(back - 1)}>▼</button>
    </div>
  );
}
