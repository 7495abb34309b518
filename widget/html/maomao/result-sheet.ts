/** What the sheet at the end of a game says. */
export interface GameResult {
  won: boolean;
  steps: number;
  /** The fewest walls of any game won on this phone, if one was. */
  best: number | undefined;
}

export const RESULT_TITLES = { won: '围住小猫了，你赢了！', lost: '小猫跑掉了，你输了' } as const;

/**
 * The sheet at the end of a game, as the number-merge game has one: won or lost, the walls placed,
 * the best, "再来一局" and, after a loss, "撤销一步". A tap beside the sheet is the board's tap
 * after a game: it closes the sheet and starts a new game (`beside`).
 */
export function resultSheet(doc: Document, actions: { again(): void; undo(): void; beside(): void }) {
  const sheet = doc.getElementById('result')!;
  const undo = doc.getElementById('result-undo') as HTMLButtonElement;
  const again = doc.getElementById('result-again') as HTMLButtonElement;
  const hide = () => (sheet.hidden = true);
  again.addEventListener('click', () => {
    hide();
    actions.again();
  });
  undo.addEventListener('click', () => {
    hide();
    actions.undo();
  });
  sheet.addEventListener('click', (e) => {
    if (e.target !== sheet) return;
    hide();
    actions.beside();
  });
  return {
    show({ won, steps, best }: GameResult): void {
      doc.getElementById('result-title')!.textContent = won ? RESULT_TITLES.won : RESULT_TITLES.lost;
      doc.getElementById('result-steps')!.textContent = String(steps);
      doc.getElementById('result-best')!.textContent = best === undefined ? '—' : String(best);
      undo.hidden = won;
      sheet.hidden = false;
      again.focus({ preventScroll: true });
    },
    hide,
    get shown() {
      return !sheet.hidden;
    },
  };
}
