import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent } from '../../../shell/kit/component.ts';
import { inAppGame } from '../../data/in-app-games.ts';
import { gameWindow } from '../../navigation.ts';
import { agoText, readPlayed, RECENT_GAMES_KEY, type PlayedGame } from '../../services/recent-games.ts';

/** Games the strip shows. */
const SHOWN = 3;

/**
 * "最近玩过": the last three games played, each with its state and how long ago ("2048 · 1,240分 ·
 * 3分钟前"); a tap opens the game as its launcher would. Hidden until a game was played. It follows
 * the games as they note themselves, from their own windows (the store's change events).
 */
export class RecentPlayed extends KitComponent<object, { played: PlayedGame[] }> {
  static tag = 'recent-played';

  protected defaults() {
    return { played: [] };
  }

  protected apiready(): void {
    this.read();
    window.addEventListener('storage', this.onStorage);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    window.removeEventListener('storage', this.onStorage);
  }

  private onStorage = (event: StorageEvent) => {
    if (event.key === RECENT_GAMES_KEY || event.key === null) this.read();
  };

  private read(): void {
    this.data.played = readPlayed(bridge.store.getItem(RECENT_GAMES_KEY)).slice(0, SHOWN);
  }

  protected template() {
    const { played } = this.data;
    if (played.length === 0) return null;
    const now = Date.now();
    return (
      <section class="recent-played" aria-labelledby="recent-played-title">
        <h2 id="recent-played-title" class="recent-played__title">
          最近玩过
        </h2>
        <div class="recent-played__row">
          {played.map((entry) => {
            const game = inAppGame(entry.game)!;
            return (
              <button key={entry.game} type="button" class="recent-played__game" onClick={() => bridge.openWin(gameWindow(game))}>
                <strong class="recent-played__name">{game.name}</strong>
                {entry.state && <span class="recent-played__state">{entry.state}</span>}
                <span class="recent-played__ago">{agoText(now - entry.at)}</span>
              </button>
            );
          })}
        </div>
      </section>
    );
  }
}
