// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { VideoPlayer } from './video-player.tsx';

/**
 * Wrapping the render in `act` flushes effects, so the player's first play attempt has been made
 * before this returns. Roots stay in the body, so query the returned one.
 */
function mount(props: Parameters<typeof VideoPlayer>[0]): HTMLElement {
  const root = document.createElement('div');
  document.body.append(root);
  act(() => render(<VideoPlayer {...props} />, root));
  return root;
}

// The DOM here plays nothing: a play that is refused, as an autoplay without a tap would be.
HTMLMediaElement.prototype.play = () => Promise.reject(new Error('not here'));
HTMLMediaElement.prototype.pause = () => {};

describe('the player’s sound control', () => {
  it('shows only for a screen that can change the sound, and asks for the other state', () => {
    const onMutedChange = vi.fn();
    // The stubbed play rejects with the plain name "Error", which `usePlayback` ignores; `failed`
    // stays false, and the button is rendered.
    const withSound = mount({ src: '/media/videos/a.mp4', muted: true, onMutedChange });
    const button = withSound.querySelector<HTMLButtonElement>('[aria-label="声音"]')!;
    expect(button.getAttribute('aria-pressed')).toBe('false');
    act(() => button.click());
    // The player keeps no muted state: the click only passes `!muted`, here false, to the owner.
    expect(onMutedChange).toHaveBeenCalledWith(false);

    const silent = mount({ src: '/media/videos/b.mp4', muted: true });
    expect(silent.querySelector('[aria-label="声音"]')).toBeNull();
  });
});
