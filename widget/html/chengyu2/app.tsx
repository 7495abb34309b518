/*
 * Renders the idiom game and turns clicks and sent replies into steps for `gameStep`, which
 * decides the stage to show. The start idiom and the verdict on a reply are worked out here and
 * handed to the reducer as finished results. The idiom list may come in after the first render, so
 * a round can be asked for without it and is then started by the effect. An accepted reply also
 * adds metres to the chosen team, in totals kept beside the reducer's state.
 */
import { useEffect, useMemo, useReducer, useState } from 'preact/hooks';
import { AnswerPanel } from './answer-panel.tsx';
import { pictures } from './assets.ts';
import { CheckIdiom, lastChar, type IdiomEntry } from './check-idiom.ts';
import { Ranking, Thanks } from './finish.tsx';
import { ListPanel } from './list-panel.tsx';
import { PhonePanel } from './phone-panel.tsx';
import { gameStep, initialGame, Stage } from './game-state.ts';
import { METRES_PER_IDIOM, outcomeMessage, pickStart, reply } from './rules.ts';
import { TeamBoats } from './team-boats.tsx';
import type { SafeTextStore } from '../../../shell/bridge/text-store.ts';
import { addMetres, readTotals } from './team-store.ts';
import type { Tune } from './tune.ts';

/** What the page hands the game. */
export interface GameProps {
  /** The idiom list; null while it is still loading. */
  list: IdiomEntry[] | null;
  store: SafeTextStore;
  tune: Tune;
}

/** The idiom chain game: leads through the stages of the scene (game-state.ts) and runs the chain. */
export function Game({ list, store, tune }: GameProps) {
  // Null until the list is in, and built again only when `list` changes; `onSend` refuses every
  // reply while it is null.
  const checker = useMemo(() => list && new CheckIdiom(list), [list]);
  const [state, step] = useReducer(gameStep, initialGame);
  const { stage, phoneShown, digits, phoneMessage, masked, focused, team, chain, tip, back, overlay } = state;
  // Read from the store once, on mount; after that `onSend` replaces it with what `addMetres`
  // returns.
  const [totals, setTotals] = useState(() => readTotals(store));
  const [musicOn, setMusicOn] = useState(tune.on);

  // A round asked for before the idiom list is in starts as soon as it is.
  useEffect(() => {
    // `listIn` clears `roundWanted`, so this effect does not start the same round again with
    // another idiom.
    if (state.roundWanted && list) step({ type: 'listIn', start: pickStart(list) });
  }, [state.roundWanted, list]);

  // Without a list `start` is null, which makes `gameStep` note the round as wanted. `confirmTeam`
  // takes over the focused boat; the default keeps the team already chosen, as continuing from the
  // thanks stage needs.
  const newRound = (confirmTeam = false) => step({ type: 'newRound', start: list && pickStart(list), confirmTeam });

  const onSend = (text: string): boolean => {
    // The team is compared with null because team 0 is a valid choice that a plain truth test
    // would turn away.
    if (!chain || team === null || !checker) return false;
    const next = reply(checker, chain, text);
    // `chain` is still the one of this render, so the tip gets the character the reply had to
    // continue from, not the last one of a newly accepted idiom.
    step({ type: 'answered', ...next, tip: outcomeMessage(next.outcome, lastChar(chain.last)) });
    if (!next.outcome.ok) return false;
    setTotals(addMetres(store, totals, team, METRES_PER_IDIOM));
    return true;
  };

  const toggleTune = () => {
    if (tune.on) tune.stop();
    else tune.start();
    // Reads the state back from the tune, since changing the tune alone does not draw the button
    // again.
    setMusicOn(tune.on);
  };

  // While a round waits for the list, the stage is already Chain but there is no chain: the answer
  // panel stays away and the toolbar remains.
  const answering = stage === Stage.Chain && chain !== null;
  // The scene stacks five stages, each a fifth of its height, so the section order must match the
  // numbers in `Stage`: Chain is 2 and shifts the scene up by 40%.
  return (
    <div class="game">
      <div class="scene" style={{ transform: `translateY(${-stage * 20}%)` }} data-stage={stage}>
        <section class="stage stage-start">
          <img class="cloud cloud-a" src={pictures.cloud} alt="" />
          <img class="cloud cloud-b" src={pictures.cloud} alt="" />
          <img class="title-picture" src={pictures.title} alt="成语接龙,瓜分百万打车券!" />
          {phoneShown ? (
            <PhonePanel digits={digits} message={phoneMessage} onKey={(key) => step({ type: 'key', key })} />
          ) : (
            <button type="button" class="pill pill-big" onClick={() => step({ type: 'showPhone' })}>立即参与</button>
          )}
        </section>
        <section class="stage stage-teams">
          <img class="cloud cloud-a" src={pictures.cloud} alt="" />
          <TeamBoats
            shown={stage === Stage.Teams}
            focused={focused}
            masked={masked}
            onFocus={(t) => step({ type: 'focus', team: t })}
            onConfirm={() => newRound(true)}
          />
        </section>
        <section class="stage stage-chain">
          <ListPanel accepted={chain?.accepted ?? []} back={back} onBack={(b) => step({ type: 'scrollBack', back: b })} />
        </section>
        <section class="stage stage-thanks">
          {team !== null && <Thanks team={team} distance={totals[team]} onContinue={() => newRound()} />}
        </section>
        <section class="stage stage-ranking">
          <Ranking totals={totals} team={team} onBack={() => step({ type: 'leaveRanking' })} />
        </section>
      </div>
      {answering && <AnswerPanel chain={chain} tip={tip} onSend={onSend} onSkip={() => list && step({ type: 'skip', start: pickStart(list) })} />}
      <nav class="toolbar" hidden={answering}>
        <button type="button" onClick={() => step({ type: 'showRanking' })}>排行榜</button>
        <button type="button" onClick={() => step({ type: 'overlay', overlay: 'share' })}>分享</button>
        <button type="button" onClick={() => step({ type: 'overlay', overlay: 'rules' })}>规则</button>
      </nav>
      <button type="button" class={`music${musicOn ? ' music-on' : ''}`} aria-label={musicOn ? '关闭音乐' : '打开音乐'} onClick={toggleTune}>♪</button>
      {overlay === 'rules' && (
        <div class="overlay" onClick={() => step({ type: 'overlay', overlay: null })}>
          <img class="rules-picture" src={pictures.rules} alt="活动规则" />
        </div>
      )}
      {overlay === 'share' && (
        <div class="overlay overlay-share" onClick={() => step({ type: 'overlay', overlay: null })}>
          <img class="share-hint" src={pictures.shareArrow} alt="点击右上角，分享给好友" />
        </div>
      )}
    </div>
  );
}
