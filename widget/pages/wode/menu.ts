import type { OpenWindowOptions } from '../../../shell/bridge/types.ts';
import { settings } from '../../settings.ts';
import { images } from '../../images.ts';
import { documentWindow, mineWindow } from '../../navigation.ts';

/** A row of the mine screen's menu. */
export interface MenuEntry {
  /** The text of the row. */
  title: string;
  /** The document the row leads to: an agreement address, the local page "html/fankui", or ''. */
  src: string;
  /** The icon at the row's left. */
  icon: string;
}

/** The menu entries, in menu order: the six rows every install has had, then "我的画作", "笑话收藏" and "设置". */
export function menuEntries(): MenuEntry[] {
  const icons = images.menuIcons;
  return [
    { title: '用户协议', src: settings.userAgreement, icon: icons[0] },
    { title: '隐私协议', src: settings.privacyAgreement, icon: icons[1] },
    { title: '用户反馈', src: 'html/fankui', icon: icons[2] },
    { title: '表情收藏', src: '', icon: icons[3] },
    { title: '视频收藏', src: '', icon: icons[4] },
    { title: '关于我们', src: '', icon: icons[5] },
    { title: '我的画作', src: '', icon: icons[6] },
    { title: '笑话收藏', src: '', icon: icons[7] },
    { title: '设置', src: '', icon: icons[8] },
  ];
}

/**
 * The window a tap on the row at `position` (0-based) opens: the row's position decides, not its
 * title. The first three hand their entry to the document page. None reloads. Null past the end.
 */
export function menuAction(position: number, entry: MenuEntry): OpenWindowOptions | null {
  switch (position) {
    case 0:
    case 1:
    case 2:
      return documentWindow(entry);
    case 3:
      return mineWindow('pictures');
    case 4:
      return mineWindow('videos');
    case 5:
      return mineWindow('about');
    case 6:
      return mineWindow('drawings');
    case 7:
      return mineWindow('jokes');
    case 8:
      return mineWindow('settings');
    default:
      return null;
  }
}
