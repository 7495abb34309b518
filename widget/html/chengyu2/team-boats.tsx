/*
 * Renders the team choice without holding state: a tap on a boat reports its index in TEAMS
 * through onFocus, and the parent passes that index back as focused, which moves the mark. The
 * confirm button calls onConfirm.
 */
import { pictures, teamBoats } from './assets.ts';
import { TEAMS } from './rules.ts';

/** The three team boats with labels and focus marks, and the two choice pictures. */
export function TeamBoats(props: { shown: boolean; focused: number | null; masked: string; onFocus: (team: number) => void; onConfirm: () => void }) {
  // The confirm button tests for null because index 0 is a valid team; shown hides only the title
  // picture.
  return (
    <div class="teams">
      <img class="choose-title" src={pictures.chooseTitle} alt="选择你的战队" hidden={!props.shown} />
      <p class="player-id">参赛号码：{props.masked}</p>
      {TEAMS.map((team, i) => (
        <button type="button" class={`team-boat ${team.id}`} key={team.id} onClick={() => props.onFocus(i)} aria-pressed={props.focused === i}>
          <img class="focus-mark" src={pictures.focus} alt="" hidden={props.focused !== i} />
          <img class="boat" src={teamBoats[i]} alt="" />
          <span class="team-label">{team.name}</span>
        </button>
      ))}
      <button type="button" class="choose-go" hidden={props.focused === null} onClick={props.onConfirm}>
        <img src={pictures.chooseGo} alt="确认加入，开始接龙" />
      </button>
    </div>
  );
}
