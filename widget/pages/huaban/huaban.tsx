/*
 * Starts a page that is just the shared launcher, set up with this game's picture, ad slot key,
 * tab number and address.
 */
import '../../appearance/boot.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { launcherTags, Leyuan } from '../../components/leyuan-launcher.tsx';
import picture from '../../images/huabanbg.png';

/** The drawing board launcher (tab "Yomba画画"). */
function Root() {
  return <Leyuan title="Quolo游戏乐园" picture={picture} slotKey="huaban" current={4} game="../../html/huaban/index.html" />;
}

runPage(Root, launcherTags);
