/*
 * Renders the two closing views from the totals and team number passed in, keeping no state. A
 * team number indexes both the names and the boat pictures, so those tables must share one order.
 * Buttons only call back to the parent, which changes the stage.
 */
import { pictures, teamBoats } from './assets.ts';
import { rankOf, ranking, TEAMS } from './rules.ts';

/** The success picture and the thanks line. */
export function Thanks(props: { team: number; distance: number; onContinue: () => void }) {
  return (
    <div class="thanks-part">
      <img class="success" src={pictures.success} alt="" />
      <p class="thanks" data-testid="thanks">
        感谢您的加入!帮助<em>{TEAMS[props.team].name}</em>战队成功冲刺到了<em>{props.distance}</em>米!距离最终大奖又进一步!
      </p>
      <button type="button" class="pill" onClick={props.onContinue}>继续接龙</button>
    </div>
  );
}

/** The ranking of the three boats with totals and the player's team rank. */
export function Ranking(props: { totals: number[]; team: number | null; onBack: () => void }) {
  // Rows come sorted, so the place is the row index plus one, while the key and picture follow the
  // team number: totals 10, 30, 10 list teams 1, 0, 2 as places 1 to 3.
  return (
    <div class="ranking" data-testid="ranking">
      <p class="ranking-title">战队排行（本机接龙里程）</p>
      {ranking(props.totals).map((line, i) => (
        <div class="rank-row" key={line.team}>
          <span class="rank-no">{i + 1}</span>
          <img class="rank-boat" src={teamBoats[line.team]} alt="" />
          <span class="rank-name">{line.name}</span>
          <span class="rank-total">{line.total}米</span>
        </div>
      ))}
      <p class="rank-mine">{props.team === null ? '加入战队，和队友一起冲刺吧!' : `您的战队当前排名第${rankOf(props.totals, props.team)}名`}</p>
      <button type="button" class="pill" onClick={props.onBack}>返回</button>
    </div>
  );
}
