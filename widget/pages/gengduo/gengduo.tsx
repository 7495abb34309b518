/*
 * Builds a list page from the shared list screen: the page parameter becomes a set of guides, the
 * cards draw them, and a tapped card opens its guide in a new window.
 */
import '../../appearance/boot.ts';
import { ads } from '../../../shell/ads/index.ts';
import { bridge } from '../../../shell/bridge/index.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { listScreen } from '../../components/list-screen.tsx';
import { list as guideCatalogue } from '../../data/gonglei.ts';
import type { GuideRecord } from '../../data/types.ts';
import { gameName, pickGuides } from './guide-pick.ts';
import { HocCourseListEt } from './hoc-course-list-et.tsx';
import './gengduo.css';
import { guideWindow } from '../../navigation.ts';

/** The guide list: the guides of one game, or a random choice of all guides. */
const Gengduo = listScreen<GuideRecord>({
  tag: 'gengduo',
  className: 'gengduo',
  slotKey: 'gengduowwwwwppp',
  // The spread hands over a fresh array because pickGuides may reorder it, and the catalogue is
  // shared. A parameter without a game name gives up to 10 random guides.
  read: (param) => pickGuides([...guideCatalogue], gameName(param)),
  list: (guides) => (
    <HocCourseListEt
      list={guides}
      onClickitems={(e) => bridge.openWin(guideWindow(e.detail))}
    />
  ),
});

ads.downloadHook();
runPage(Gengduo, { gengduo: Gengduo, 'hoc-course-list-et': HocCourseListEt });
