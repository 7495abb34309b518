import '../../appearance/boot.ts';
import { render } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { Game } from './app.tsx';
import { assetsToLoad, files, pictures } from './assets.ts';
import type { IdiomEntry } from './check-idiom.ts';
import { loadAll } from './loader.ts';
import { pageSettings } from './page-settings.ts';
import { shareKit } from './share.ts';
import { setUpSharing } from './share-setup.ts';
import { createTune } from './tune.ts';
import { notePlayed } from '../../services/recent-games.ts';
import { localTextStore } from '../../../shell/bridge/text-store.ts';

const tune = createTune(files.tune);
// Opening the game counts as playing it, for the mine screen's "最近玩过".
notePlayed(localTextStore(), 'chengyu', '');

function isList(value: unknown): value is IdiomEntry[] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((e) => Array.isArray(e) && e.length === 4 && typeof e[0] === 'number' && typeof e[1] === 'string' && typeof e[2] === 'string' && typeof e[3] === 'string')
  );
}

/** The yellow loading layer: the rowing boat, the bar and the percentage. */
function LoadingLayer({ percent, done }: { percent: number; done: boolean }) {
  return (
    <div class={`loading${done ? ' loading-done' : ''}`} aria-hidden={done}>
      <div class="loading-boat" style={{ backgroundImage: `url("${pictures.boatFrames}")` }} />
      <div class="loading-bar"><div class="loading-fill" style={{ width: `${percent}%` }} /></div>
      <p class="loading-percent" data-testid="loading-percent">{percent}%</p>
    </div>
  );
}

/** The idiom list, or a failure when it cannot be had or is not a list. */
async function loadList(): Promise<IdiomEntry[]> {
  const res = await fetch(files.idioms);
  if (!res.ok) throw new Error(`${files.idioms}: ${res.status}`);
  const parsed: unknown = await res.json();
  if (!isList(parsed)) throw new Error('idiom list malformed');
  return parsed;
}

const toErrorPage = () => location.replace(new URL('./error.html', location.href).href);

/**
 * Loads the scene's pictures, then shows the scene and loads the idiom list, which reaches the
 * game when it is in. A picture or a list that cannot be had leads to the error page.
 */
function Page() {
  const [percent, setPercent] = useState(0);
  const [shown, setShown] = useState(false);
  const [list, setList] = useState<IdiomEntry[] | null>(null);
  useEffect(() => {
    loadAll(assetsToLoad, (fraction) => setPercent(Math.floor(fraction * 100)))
      .then(() => {
        setPercent(100);
        setShown(true);
        tune.start();
        // Fetched once the scene is up, so that it never shares the line with what the scene needs.
        loadList().then(setList, toErrorPage);
      })
      .catch(toErrorPage);
  }, []);
  return (
    <>
      {shown && <Game list={list} store={localTextStore()} tune={tune} />}
      <LoadingLayer percent={percent} done={shown} />
    </>
  );
}

render(<Page />, document.getElementById('app')!);

void setUpSharing({
  kit: shareKit,
  fetch: (input, init) => fetch(input, init),
  alert: (message) => window.alert(message),
  pageUrl: location.href,
  signatureBase: pageSettings.signatureBase,
  link: new URL(pageSettings.campaignLink, location.href).href,
  icon: new URL(pageSettings.shareIcon, location.href).href,
});
