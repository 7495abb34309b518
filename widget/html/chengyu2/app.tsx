/*
 * Runs the game as one tall scene whose stages slide into view: phone number, team choice, chain,
 * thanks, and a ranking reachable from the toolbar. State lives in the game component, and the
 * panels get values and callbacks. A reply travels from the answer panel through the checker to a
 * new chain, then to the stored team totals, and a full round leads to the thanks stage. The idiom
 * list may arrive late, so a round can be requested before it can begin.
 */
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { AnswerPanel } from './answer-panel.tsx';
import { pictures } from './assets.ts';
import { CheckIdiom, lastChar, type IdiomEntry } from './check-idiom.ts';
import { Ranking, Thanks } from './finish.tsx';
import { ListPanel } from './list-panel.tsx';
import { PhonePanel } from './phone-panel.tsx';
import { maskPhone, METRES_PER_IDIOM, outcomeMessage, pickStart, pressKey, reply, ROUND_LENGTH, startRound, type ChainState, type KeypadKey } from './rules.ts';
import { TeamBoats } from './team-boats.tsx';
import { addMetres, readTotals, type TextStore } from './team-store.ts';
import type { Tune } from './tune.ts';

/** The stages of the scene, top to bottom. */
const Stage = { Start: 0, Teams: 1, Chain: 2, Thanks: 3, Ranking: 4 } as const;
type Stage = (typeof Stage)[keyof typeof Stage];

/** What the page hands the game. */
export interface GameProps {
  /** The idiom list; null while it is still loading. */
  list: IdiomEntry[] | null;
  store: TextStore;
  tune: Tune;
}

/** The idiom chain game: leads through the stages of the scene and runs the chain. */
export function Game({ list, store, tune }: GameProps) {
  // Null until the list arrives, then built once per list rather than at every render.
  const checker = useMemo(() => list && new CheckIdiom(list), [list]);
  const [stage, setStage] = useState<Stage>(Stage.Start);
  const [phoneShown, setPhoneShown] = useState(false);
  const [digits, setDigits] = useState('');
  const [phoneMessage, setPhoneMessage] = useState('');
  // Only the masked form outlives the keypad; the digits themselves are dropped once confirmed.
  const [masked, setMasked] = useState('');
  const [focused, setFocused] = useState<number | null>(null);
  const [team, setTeam] = useState<number | null>(null);
  const [chain, setChain] = useState<ChainState | null>(null);
  const [tip, setTip] = useState('');
  const [back, setBack] = useState(0);
  // The initializer function makes the store be read on the first render only; later totals come
  // from accepted replies.
  const [totals, setTotals] = useState(() => readTotals(store));
  const [rulesShown, setRulesShown] = useState(false);
  const [shareShown, setShareShown] = useState(false);
  const [musicOn, setMusicOn] = useState(tune.on);
  // A ref is enough, because the value is needed only when the ranking's back button is pressed
  // and changing it need not redraw anything.
  const rankingFrom = useRef<Stage>(Stage.Start);

  const onKey = (key: KeypadKey) => {
    const result = pressKey(digits, key);
    setPhoneMessage(result.message ?? '');
    if (result.confirmed) {
      setMasked(maskPhone(result.confirmed));
      setDigits('');
      setPhoneShown(false);
      setStage(Stage.Teams);
    } else setDigits(result.digits);
  };

  // A round asked for before the idiom list is in starts as soon as it is.
  const [roundWanted, setRoundWanted] = useState(false);
  // The updater form reads the latest chain, so idioms accepted in earlier rounds carry over; the
  // first round begins with an empty record.
  const startWith = (entries: IdiomEntry[]) => setChain((c) => startRound(pickStart(entries), c?.accepted ?? []));
  useEffect(() => {
    // Clearing the flag makes the effect run once more and leave here, so one request starts one
    // round.
    if (!roundWanted || !list) return;
    setRoundWanted(false);
    startWith(list);
  }, [roundWanted, list]);

  const newRound = () => {
    // Without a list the chain stage still opens, but the answer panel stays away until the effect
    // above has set a chain.
    if (list) startWith(list);
    else setRoundWanted(true);
    setTip('');
    setBack(0);
    setStage(Stage.Chain);
  };

  // Another start idiom for a player who is stuck; the round's progress stays.
  const skip = () => {
    if (!list) return;
    // startRound would begin the round's count afresh, so the current inRound is put back over it;
    // a chain that is still null stays null.
    setChain((c) => c && { ...startRound(pickStart(list), c.accepted), inRound: c.inRound });
    setTip('');
  };

  const onSend = (text: string): boolean => {
    // False tells the answer panel to keep the typed text.
    if (!chain || team === null || !checker) return false;
    const next = reply(checker, chain, text);
    // Uses the chain from before the reply, because a refused reply had to continue from that
    // character.
    setTip(outcomeMessage(next.outcome, lastChar(chain.last)));
    if (!next.outcome.ok) return false;
    setChain(next.chain);
    // Scrolls the record back to its newest end, where the idiom just accepted appears.
    setBack(0);
    setTotals(addMetres(store, totals, team, METRES_PER_IDIOM));
    if (next.chain.inRound >= ROUND_LENGTH) setStage(Stage.Thanks);
    return true;
  };

  const showRanking = () => {
    // The toolbar stays visible on the ranking stage. Without this test a second press would
    // record the ranking as its own origin, and its back button would lead nowhere.
    if (stage !== Stage.Ranking) rankingFrom.current = stage;
    setStage(Stage.Ranking);
  };

  const toggleTune = () => {
    if (tune.on) tune.stop();
    else tune.start();
    // The tune object is not component state, so its flag is copied after the call to redraw the
    // button.
    setMusicOn(tune.on);
  };

  // Both parts matter: the chain is null while a first round waits for the list, and it outlives
  // the round on the thanks stage.
  const answering = stage === Stage.Chain && chain !== null;
  // Percentages in translateY refer to the scene's own height, so each of the five stages takes a
  // fifth: stage 2 moves the scene up by 40%.
  return (
    <div class="game">
      <div class="scene" style={{ transform: `translateY(${-stage * 20}%)` }} data-stage={stage}>
        <section class="stage stage-start">
          <img class="cloud cloud-a" src={pictures.cloud} alt="" />
          <img class="cloud cloud-b" src={pictures.cloud} alt="" />
          <img class="title-picture" src={pictures.title} alt="成语接龙,瓜分百万打车券!" />
          {phoneShown ? (
            <PhonePanel digits={digits} message={phoneMessage} onKey={onKey} />
          ) : (
            <button type="button" class="pill pill-big" onClick={() => setPhoneShown(true)}>立即参与</button>
          )}
        </section>
        <section class="stage stage-teams">
          <img class="cloud cloud-a" src={pictures.cloud} alt="" />
          <TeamBoats
            shown={stage === Stage.Teams}
            focused={focused}
            masked={masked}
            onFocus={setFocused}
            onConfirm={() => {
              setTeam(focused);
              newRound();
            }}
          />
        </section>
        <section class="stage stage-chain">
          <ListPanel accepted={chain?.accepted ?? []} back={back} onBack={setBack} />
        </section>
        <section class="stage stage-thanks">
          {team !== null && <Thanks team={team} distance={totals[team]} onContinue={newRound} />}
        </section>
        <section class="stage stage-ranking">
          <Ranking totals={totals} team={team} onBack={() => setStage(rankingFrom.current)} />
        </section>
      </div>
      {answering && <AnswerPanel chain={chain} tip={tip} onSend={onSend} onSkip={skip} />}
      <nav class="toolbar" hidden={answering}>
        <button type="button" onClick={showRanking}>排行榜</button>
        <button type="button" onClick={() => setShareShown(true)}>分享</button>
        <button type="button" onClick={() => setRulesShown(true)}>规则</button>
      </nav>
      <button type="button" class={`music${musicOn ? ' music-on' : ''}`} aria-label={musicOn ? '关闭音乐' : '打开音乐'} onClick={toggleTune}>♪</button>
      {rulesShown && (
        <div class="overlay" onClick={() => setRulesShown(false)}>
          <img class="rules-picture" src={pictures.rules} alt="活动规则" />
        </div>
      )}
      {shareShown && (
        <div class="overlay overlay-share" onClick={() => setShareShown(false)}>
          <img class="share-hint" src={pictures.shareArrow} alt="点击右上角，分享给好友" />
        </div>
      )}
    </div>
  );
}
