/*
 * Draws the settings screen and keeps two separate flows. Theme, text size and sound all go
 * through one method that writes to the store, reads the preferences back and announces the change
 * in this window. The storage figures are measured once the screen is ready and again after a
 * clean-up, and stay apart from the preferences. Failures to save or clean reach the user as a
 * short notice.
 */
import '../../appearance/boot.ts';
import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent } from '../../../shell/kit/component.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { ScrollView } from '../../../shell/kit/scroll-view.tsx';
import { PREFERENCES_EVENT } from '../../appearance/apply.ts';
import { PREFERENCE_KEYS, readPreferences, storedText, type Preferences, type TextSize, type Theme } from '../../appearance/preferences.ts';
import { HocHeaderBarEt } from '../../components/hoc-header-bar-et.tsx';
import { Notice, screenNotice } from '../../components/notice.tsx';
import { afterCleaning, clearOfflineMedia, formatBytes, measureStorage, storageRows, type StorageUse } from '../../services/storage-use.ts';
import { Choice } from './choice.tsx';
import './shezhi.css';

interface State {
  prefs: Preferences;
  /** Measured once the screen is up, and again after a clean-up; null until then. */
  use: StorageUse | null;
  /**
   * True while the offline media is being cleared; it disables the button, so a second tap cannot
   * start another run.
   */
  cleaning: boolean;
  notice: string;
}

const THEME_CHOICES: [Theme, string][] = [
  ['system', '跟随系统'],
  ['light', '浅色'],
  ['dark', '深色'],
];
const SIZE_CHOICES: [TextSize, string][] = [
  ['standard', '标准'],
  ['large', '大'],
  ['xlarge', '特大'],
];

/**
 * "设置": the theme, the size of reading text, the one sound switch and what the app keeps on the
 * phone. A choice is stored at once and every open window follows it (the store's own event
 * reaches them); this window hears it through its own event.
 */
class Shezhi extends KitComponent<object, State> {
  static tag = 'shezhi';

  protected defaults(): State {
    // The preferences are read straight away, so the first drawing already shows the stored
    // choices, while the storage figures wait.
    return { prefs: readPreferences(bridge.store), use: null, cleaning: false, notice: '' };
  }

  protected apiready(): void {
    // Not awaited: the screen is usable while the measuring runs.
    void this.measure();
  }

  private async measure(): Promise<void> {
    this.data.use = await measureStorage(bridge.store);
  }

  /**
   * The type parameter ties the value to its name, so a theme cannot be passed for the text size.
   */
  private choose<K extends keyof Preferences>(name: K, value: Preferences[K]): void {
    try {
      // The write comes first. If it throws, the method returns before the state changes, and the
      // controls keep showing the choice that is still stored.
      bridge.store.setItem(PREFERENCE_KEYS[name], storedText(name, value));
    } catch {
      this.notify('手机存储空间不足，设置没有保存');
      return;
    }
    // Read back from the store instead of copied from the argument, so the screen shows what a
    // later start would read.
    this.data.prefs = readPreferences(bridge.store);
    // Sent after the write, so a listener that reads the store finds the new choice.
    window.dispatchEvent(new Event(PREFERENCES_EVENT));
  }

  private notify = screenNotice((text) => (this.data.notice = text));

  private clean = async () => {
    // Taken before anything is cleared, because the figures after the clean-up are worked out from
    // the earlier ones as well as the new ones.
    const before = this.data.use;
    this.data.cleaning = true;
    try {
      await clearOfflineMedia();
      this.notify('缓存已清理');
    } catch {
      this.notify('清理失败，请稍后再试');
    }
    // Reached after success and after failure alike, since the catch above swallows the error; the
    // button never stays disabled because clearing failed.
    this.data.cleaning = false;
    const now = await measureStorage(bridge.store);
    // With no earlier figures, as when the button is tapped before the first measurement has
    // ended, the new ones are used as they are.
    this.data.use = before ? afterCleaning(before, now) : now;
  };

  protected template() {
    const { prefs, use, cleaning, notice } = this.data;
    // Until a measurement is there, four labels with null amounts hold the rows, and a null amount
    // is drawn as "…". The total tells two cases apart: "…" means not measured yet, "未知" means
    // measured without a total.
    const rows: [string, number | null][] = use ? storageRows(use) : ['收藏', '游戏进度', '画作', '离线缓存'].map((label) => [label, null]);
    return (
      <div class="settings">
        <ScrollView>
          <HocHeaderBarEt isBack title="设置" onOnBack={() => bridge.closeWin()} />
          <section class="settings__group" aria-labelledby="theme-title">
            <h2 id="theme-title" class="settings__title">深色模式</h2>
            <Choice name="theme" label="深色模式" choices={THEME_CHOICES} value={prefs.theme} onChoose={(v) => this.choose('theme', v)} />
          </section>
          <section class="settings__group" aria-labelledby="size-title">
            <h2 id="size-title" class="settings__title">字号</h2>
            <Choice name="textSize" label="字号" choices={SIZE_CHOICES} value={prefs.textSize} onChoose={(v) => this.choose('textSize', v)} />
            <p class="settings__sample">笑话、攻略、游戏介绍和搜索结果的文字按这个大小显示。</p>
          </section>
          <section class="settings__group">
            <div class="settings__row">
              <span class="settings__title" id="sound-title">声音</span>
              <button
                type="button"
                role="switch"
                class="settings__switch"
                aria-checked={prefs.sound}
                aria-labelledby="sound-title"
                onClick={() => this.choose('sound', !prefs.sound)}
              />
            </div>
            <p class="settings__hint">视频、钢琴、成语接龙的音乐和游戏的声音都听这一个开关。</p>
          </section>
          <section class="settings__group" aria-labelledby="storage-title">
            <h2 id="storage-title" class="settings__title">存储</h2>
            <dl class="settings__use">
              {rows.map(([label, bytes]) => (
                <div key={label} class="settings__use-row">
                  <dt>{label}</dt>
                  <dd>{bytes == null ? '…' : formatBytes(bytes)}</dd>
                </div>
              ))}
              <div class="settings__use-row settings__use-row--total">
                <dt>共占用</dt>
                <dd>{use ? (use.total == null ? '未知' : formatBytes(use.total)) : '…'}</dd>
              </div>
            </dl>
            <button type="button" class="settings__clean" disabled={cleaning} onClick={this.clean}>
              {cleaning ? '正在清理…' : '清理缓存'}
            </button>
            <p class="settings__hint">只清理离线看过的图片和视频，收藏、游戏进度和画作都会保留。</p>
          </section>
        </ScrollView>
        <Notice text={notice} class="settings__notice" />
      </div>
    );
  }
}

runPage(Shezhi, { shezhi: Shezhi, 'hoc-header-bar-et': HocHeaderBarEt });
