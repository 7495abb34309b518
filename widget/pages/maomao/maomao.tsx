/*
 * Starts the cat game's launcher page by handing the shared launcher its picture, slot key, tab
 * index and game address.
 */
import '../../appearance/boot.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { launcherTags, Leyuan } from '../../components/leyuan-launcher.tsx';
import picture from '../../images/maobg.png';

/** The cat game launcher (tab "Yomba猫乐园"). */
function Root() {
  return <Leyuan title="Yomba乐园" picture={picture} slotKey="maomao" current={2} game="../../html/maomao/index.html" />;
}

runPage(Root, launcherTags);
