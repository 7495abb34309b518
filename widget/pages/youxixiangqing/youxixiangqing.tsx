/*
 * Shows the details of one game handed over as the page parameter, and starts the page. The
 * parameter becomes a record of plain texts while the initial state is built, and the template
 * reads that state from then on. Members the caller left out arrive as empty text, so each part of
 * the template picks its own fallback: a placeholder picture, a dash, a notice or nothing at all.
 * The description starts collapsed, and one button opens it.
 */
import '../../appearance/boot.ts';
import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent } from '../../../shell/kit/component.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { RichText } from '../../../shell/kit/rich-text.tsx';
import { SafeArea } from '../../../shell/kit/safe-area.tsx';
import { ScrollView } from '../../../shell/kit/scroll-view.tsx';
import { AdSlot, setupSlot, slotShown } from '../../components/ad-slot.tsx';
import { HocNavBarSgm } from '../../components/hoc-nav-bar-sgm.tsx';
import { slotDefaults, type SlotFlags } from '../../components/slot-flags.ts';
import type { GameRecord } from '../../data/types.ts';
import { settings } from '../../settings.ts';
import { gameFromParam, ratingShare } from './game-param.ts';
import './youxixiangqing.css';

/**
 * Extends the slot flags because setupSlot and slotShown are handed this whole state object.
 */
interface State extends SlotFlags {
  /** The full description shows; once revealed it stays for the visit. */
  ishow: boolean;
  /**
   * Holds text in every member, '' where the parameter had none, so the template may call trim()
   * and test for emptiness without null checks.
   */
  game: GameRecord;
}

/** A picture, or the grey placeholder where the record names none; `alt` empty where the title stands beside it. */
function Picture({ src, class: className, lazy, alt = '' }: { src: string; class: string; lazy?: boolean; alt?: string }) {
  // An empty src is falsy and takes the div branch, which needs a role and label of its own
  // because a div has no alt text.
  return src ? <img class={className} src={src} alt={alt} loading={lazy ? 'lazy' : 'eager'} /> : <div class={`${className} placeholder`} role="img" aria-label="暂无图片" />;
}

/** The game detail screen: one game of the catalogue, as a store page would show it. */
class Youxixiangqing extends KitComponent<object, State> {
  static tag = 'youxixiangqing';

  protected defaults(): State {
    // The parameter is read once: the screen shows this game for the whole visit.
    return { ...slotDefaults(), ishow: false, game: gameFromParam(bridge.pageParam()) };
  }

  /**
   * Passes the live state, the same object slotShown reads in the template.
   */
  protected apiready(): void {
    setupSlot(this.data, 'youxixiangqing');
  }

  /** Reveals the full description. */
  getList(): void {
    // Nothing in this class sets the flag back, and the template draws the button only while it is
    // false, so the button goes once it has been used.
    this.data.ishow = true;
  }

  protected template() {
    const { game, ishow } = this.data;
    // The label doubles as the row's key below, so labels must stay distinct. An empty value shows
    // as a dash.
    const facts: [string, string][] = [
      ['上架时间', game.time],
      ['语言', game.yuyan],
      ['平台', game.pingtai],
      ['开发商', game.laifashang],
    ];
    // A rating of '7.0' gives a share of 0.7 and a star fill 70% wide; an empty one shows a dash
    // over a fill of 0%. A description of nothing but white space counts as missing. The rich text
    // is rendered whether or not ishow is set: only the class changes, so the collapsed look rests
    // on the stylesheet.
    return (
      <SafeArea class="detail">
        <HocNavBarSgm title="游戏详情" isShowBack onOnBack={() => bridge.closeWin()} />
        <ScrollView class="detail__scroll">
          <section class="detail__hero">
            <Picture src={game.image} class="detail__cover" />
            <div class="detail__head">
              <h1 class="detail__title">{game.title || '未知游戏'}</h1>
              {game.type && <span class="detail__genre">{game.type}</span>}
              <div class="detail__rating" aria-label={`评分 ${game.pingfen}`}>
                <strong>{game.pingfen || '-'}</strong>
                <span class="detail__stars">
                  <span class="detail__stars-fill" style={{ width: `${ratingShare(game.pingfen) * 100}%` }} />
                </span>
              </div>
            </div>
          </section>
          {game.jieshao && <p class="detail__intro">{game.jieshao}</p>}
          <dl class="detail__facts">
            {facts.map(([label, value]) => (
              <div key={label} class="detail__fact">
                <dt>{label}</dt>
                <dd>{value || '-'}</dd>
              </div>
            ))}
          </dl>
          <h2 class="detail__section">游戏截图</h2>
          <div class="detail__shot-box" role="region" aria-label="游戏截图" tabIndex={0}>
            <Picture src={game.imgList} class="detail__shot" lazy alt={`${game.title} 游戏截图`} />
          </div>
          {slotShown(this.data) && <AdSlot />}
          <h2 class="detail__section">游戏介绍</h2>
          {game.html.trim() ? (
            <div class={`detail__description${ishow ? ' detail__description--open' : ''}`}>
              <RichText html={game.html} frameAllow={settings.richTextFrames} />
              {!ishow && (
                <button class="detail__more" onClick={() => this.getList()}>
                  展开
                </button>
              )}
            </div>
          ) : (
            <p class="detail__none">暂无详细介绍</p>
          )}
          <div class="detail__end" />
        </ScrollView>
      </SafeArea>
    );
  }
}

runPage(Youxixiangqing, { youxixiangqing: Youxixiangqing, 'hoc-nav-bar-sgm': HocNavBarSgm });
