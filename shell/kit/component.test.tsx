// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { KitComponent } from './component.ts';

/**
 * Shared by both classes; the test empties it in place before rendering.
 */
const calls: string[] = [];

class Child extends KitComponent<{ label: string; onPicked?: (e: { detail: string }) => void }, { label: string }> {
  /**
   * Copied from the properties into data before each render, which is how a new label from Root
   * reaches the button.
   */
  static mirrors = ['label'];

  protected template() {
    calls.push(`child render ${this.data.label}`);
    return <button onClick={() => this.fire('picked', this.data.label)}>{this.data.label}</button>;
  }
}

class Root extends KitComponent<object, { label: string; picked: string }> {
  protected defaults() {
    calls.push('construction');
    return { label: 'a', picked: '' };
  }
  protected apiready() {
    calls.push('host ready');
  }
  protected beforeRender() {
    calls.push('before render');
  }
  protected installed() {
    calls.push('installed');
  }
  protected template() {
    calls.push('render');
    return <Child label={this.data.label} onPicked={(e) => (this.data.picked = e.detail)} />;
  }
  rename(label: string) {
    this.data.label = label;
  }
}

describe('KitComponent', () => {
  it('runs its hooks in order, mirrors properties, raises events as on<Name>({detail}) and renders again on a state change', async () => {
    calls.length = 0;
    const host = document.createElement('div');
    let root: Root | null = null;
    render(<Root ref={(r: Root | null) => void (root = r)} />, host);
    // Child renders once Root's template has returned, and installed waits until the tree is in
    // the document.
    expect(calls).toEqual(['construction', 'host ready', 'before render', 'render', 'child render a', 'installed']);

    // Writing to data only queues a render through setState; act flushes it so the text can be
    // read right after.
    await act(() => root!.rename('b'));
    expect(host.textContent).toBe('b');

    // The click fires 'picked' with 'b', so onPicked receives { detail: 'b' } and Root stores it.
    await act(() => host.querySelector('button')!.click());
    expect(root!.data.picked).toBe('b');
  });
});
