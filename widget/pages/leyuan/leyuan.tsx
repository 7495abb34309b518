import '../../appearance/boot.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { launcherTags, Leyuan } from '../../components/leyuan-launcher.tsx';
import picture from '../../images/Yombabg.png';

/** The number-merge launcher (tab "Yomba乐园"), in "compodityDetails" beneath the game it opens. */
function Root() {
  return <Leyuan title="Quolo游戏乐园" picture={picture} slotKey="leyuan" current={5} game="../../html/2048.html" />;
}

runPage(Root, launcherTags);
