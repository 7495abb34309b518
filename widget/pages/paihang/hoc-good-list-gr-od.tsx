/*
 * Draws the ranking groups and reports taps without opening any window itself. The position of a
 * group picks its title mark and badge style, and the position of a video in its group gives the
 * rank printed on the badge. The parent receives the whole group or the single video as event
 * detail and decides what to open.
 */
import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent } from '../../../shell/kit/component.ts';
import { ScrollView } from '../../../shell/kit/scroll-view.tsx';
import type { RankingGroup, VideoRecord } from '../../data/types.ts';
import { images } from '../../images.ts';
import { groupStyle, rankCardWidth } from './group-style.ts';
import { list as rankingGroups } from '../../data/rankings.ts';
import { focalPosition } from '../../data/focal-points.ts';

interface Props {
  onGengdduo?: (e: { detail: RankingGroup }) => void;
  /**
   * Carries the video without its group; the ranking page finds the group again by comparing video
   * and image.
   */
  onBofangba?: (e: { detail: VideoRecord }) => void;
}

/**
 * The group list: every ranking group in its fixed order, each a title row with "更多" and a
 * sideways row of ranked video cards. It always shows all groups, so it takes no list.
 */
export class HocGoodListGrOd extends KitComponent<Props, { list: RankingGroup[] }> {
  static tag = 'hoc-good-list-gr-od';

  protected defaults() {
    return { list: rankingGroups };
  }

  protected template() {
    // One width serves the cards of every group: a window 360 wide gives (360 - 48) / 2 = 156 px.
    const width = rankCardWidth(bridge.winWidth);
    const styleImages = images.groupStyles;
    return (
      <div class="groups">
        {this.data.list.map((group, g) => {
          // A group is a pair of name and videos. The whole pair goes out with "gengdduo", and the
          // page reads the videos from its second place.
          const [name, videos] = group;
          // At g = 6 the colour table holds null, so the badge text turns white. A group whose
          // style image is empty shows no mark by its name, and its badges use the first image.
          const style = groupStyle(g, styleImages);
          return (
            <section key={`${g}-${name}`} class="group">
              <div class="group__head">
                <h2 class="group__name">
                  {style.titleImage && <img class="group__mark" src={style.titleImage} alt="" width={22} height={22} />}
                  {name}
                </h2>
                <button class="group__more" onClick={() => this.fire('gengdduo', group)}>
                  更多
                  <img src={images.moreArrow} alt="" width={12} height={12} />
                </button>
              </div>
              <ScrollView horizontal class="group__row">
                {videos.map((video, i) => (
                  <button key={`${i}-${video.video}`} class="rank-card" style={{ width: `${width}px` }} onClick={() => this.fire('bofangba', video)}>
                    <span class="rank-card__badge" style={{ backgroundImage: `url("${style.badgeImage}")`, color: style.badgeColour }}>
                      {i + 1}
                    </span>
                    <span class="rank-card__frame">
                      <img class="rank-card__poster" src={video.image} alt="" style={{ objectPosition: focalPosition(video.image) }} loading={g < 2 && i < 2 ? 'eager' : 'lazy'} />
                      <img class="rank-card__play" src={images.play} alt="" width={40} height={40} />
                    </span>
                    <span class="rank-card__title">{video.title}</span>
                  </button>
                ))}
              </ScrollView>
            </section>
          );
        })}
      </div>
    );
  }
}
