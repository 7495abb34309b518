/*
 * Builds the page that shows the videos handed to it in its page parameter. videosOf drops
 * malformed records, the grid draws the rest, and a tap asks for a page ad and then opens the
 * player.
 */
import '../../appearance/boot.ts';
import { ads } from '../../../shell/ads/index.ts';
import { bridge } from '../../../shell/bridge/index.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { listScreen } from '../../components/list-screen.tsx';
import type { VideoRecord } from '../../data/types.ts';
import { videosOf } from './card-figures.ts';
import { HocActivityAreaSgm } from './hoc-activity-area-sgm.tsx';
import './gengduopaihang.css';
import { playerWindow } from '../../navigation.ts';

/** The wallpaper category screen: all videos of one ranking group as a two-column grid. */
const Gengduopaihang = listScreen<VideoRecord>({
  tag: 'gengduopaihang',
  className: 'category',
  slotKey: 'gengduopaihang',
  read: videosOf,
  pageAd: true,
  list: (videos) => (
    <HocActivityAreaSgm
      productList={videos}
      onClickGoodsItem5={(e) => {
        ads.pageAd();
        // The player gets the tapped video together with the whole filtered list, the same array
        // the grid shows.
        bridge.openWin(playerWindow(e.detail, videos));
      }}
    />
  ),
});

ads.downloadHook();
runPage(Gengduopaihang, { gengduopaihang: Gengduopaihang, 'hoc-activity-area-sgm': HocActivityAreaSgm });
