import type { JSX } from 'preact';
import { bridge } from '../../shell/bridge/index.ts';
import { images } from '../images.ts';
import './components.css';
import { tabBarWindow, type TabScreen } from '../navigation.ts';

/** The seven tabs: label and screen; every tap opens its screen afresh in the tab's window. */
const TABS: readonly { text: string; screen: TabScreen }[] = [
  { text: '开心乐园', screen: 'main' },
  { text: '游戏', screen: 'youxi' },
  { text: 'Yomba猫乐园', screen: 'maomao' },
  { text: '好玩乐园', screen: 'fenlei' },
  { text: 'Yomba画画', screen: 'huaban' },
  { text: 'Yomba乐园', screen: 'leyuan' },
  { text: '我的', screen: 'wode' },
];

export interface TabBarProps {
  /** The tab drawn as current, compared loosely (2 and "2" both select tab 2). */
  current?: number | string;
  'active-color'?: string;
  'inactive-color'?: string;
  'text-style'?: JSX.CSSProperties;
  'safe-area-bottom'?: boolean;
  style?: JSX.CSSProperties;
  class?: string;
  /** Accepted for the screens' sake; the bar never calls it. */
  onChange?: (e: unknown) => void;
}

interface TabItem {
  icon: string;
  selectedIcon: string;
  text: string;
  badge: boolean;
}

/** Labels keep their 12 px size but shrink to fit a seventh of the width, as native bars do. */
function labelScale(text: string, barWidth: number): number {
  const width = [...text].reduce((w, ch) => w + (ch.charCodeAt(0) < 128 ? 6.8 : 12), 0);
  return Math.min(1, (barWidth / 7 - 6) / width);
}

function items(): TabItem[] {
  return TABS.map((tab, i) => ({ icon: images.tabIcons[i], selectedIcon: images.tabIcons[i], text: tab.text, badge: false }));
}

/** The app's seven-tab bar. A tap opens the tab's screen afresh; the bar keeps no selection. */
export function TabBar(props: TabBarProps) {
  const textStyle = props['text-style'] ?? {};
  const active = props['active-color'] ?? '#06f';
  const inactive = props['inactive-color'] ?? (textStyle.color as string | undefined) ?? '#6B7280';
  const style: JSX.CSSProperties = {
    height: '55px',
    ...props.style,
    paddingBottom: `${props['safe-area-bottom'] ? bridge.safeAreaBottom : 0}px`,
  };
  const barWidth = bridge.winWidth - 24;
  const open = (i: number) => bridge.openWin(tabBarWindow(TABS[i].screen));
  return (
    <nav class={`tab-bar ${props.class ?? ''}`} style={style} role="tablist">
      {items().map((item, i) => {
        // Loose on purpose: screens pass the index as a number or as text.
        const isCurrent = props.current == i;
        return (
          <button key={i} class="tab-bar__item" role="tab" aria-selected={isCurrent} onClick={() => open(i)}>
            <span class="tab-bar__icon">
              <img src={isCurrent ? item.selectedIcon : item.icon} alt="" width={23} height={23} />
              {item.badge && <span class="tab-bar__badge" />}
            </span>
            <span class="tab-bar__text" style={{ ...textStyle, fontSize: '12px', color: isCurrent ? active : inactive, transform: `scale(${labelScale(item.text, barWidth)})` }}>
              {item.text}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
