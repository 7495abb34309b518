// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { WindowList } from './window-list.tsx';

/** A 500 px scroll area holding a list of 100 rows of 100 px, with 250 px drawn beyond each edge. */
async function mount() {
  // The list's first paint sizes itself to the window; make that the scroll area's height too.
  Object.defineProperty(window, 'innerHeight', { value: 500, configurable: true });
  const host = document.createElement('div');
  document.body.appendChild(host);
  const draws: number[] = [];
  const view = (tick: number) => (
    <div class="kit-scroll--y">
      <WindowList
        count={100}
        estimate={100}
        overscan={250}
        renderItem={(i) => {
          draws.push(i);
          return <p data-tick={tick}>{i}</p>;
        }}
      />
    </div>
  );
  act(() => render(view(0), host));
  const scroller = host.querySelector<HTMLElement>('.kit-scroll--y')!;
  // No layout here: the scroll area reports its own height and offset, and the list moves with it.
  let offset = 0;
  Object.defineProperty(scroller, 'clientHeight', { value: 500 });
  Object.defineProperty(scroller, 'scrollTop', { get: () => offset, set: (y: number) => (offset = y) });
  host.querySelector('.kit-window')!.getBoundingClientRect = () => ({ top: -offset }) as DOMRect;
  const shown = () => [...host.querySelectorAll('p')].map((p) => Number(p.textContent));
  // The first paint draws the rows on screen; the margin follows a row a frame after it.
  expect(shown()).toEqual([0, 1, 2, 3, 4]);
  for (let wait = 0; wait < 100 && shown().length < 8; wait++) await act(() => new Promise((done) => setTimeout(done, 20)));
  expect(shown()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  const scrollTo = (y: number) =>
    act(() => {
      scroller.scrollTop = y;
      scroller.dispatchEvent(new Event('scroll'));
    });
  return { host, draws, view, shown, scrollTo, list: host.querySelector<HTMLElement>('.kit-window')! };
}

/** Lets the list's steps run: a task, or a few frames. */
const frames = (ms = 100) => act(() => new Promise((done) => setTimeout(done, ms)));

describe('WindowList', () => {
  it('draws the rows near the view and keeps the room of the others', async () => {
    const { shown, scrollTo, list } = await mount();
    scrollTo(1000);
    expect(shown()).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]);
    expect(list.style.paddingTop).toBe('700px');
    expect(list.style.paddingBottom).toBe(`${(100 - 18) * 100}px`);
    expect(list.dataset.count).toBe('100');
  });

  it('a moved window draws only the newcomers; a render of its owner draws every drawn item afresh', async () => {
    const { host, draws, view, shown, scrollTo } = await mount();
    scrollTo(1000);
    draws.length = 0;
    // Still within half the overscan of the drawn rows: nothing moves.
    scrollTo(1040);
    expect(draws).toEqual([]);
    scrollTo(1200);
    await frames();
    expect(shown()).toEqual([9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    expect(draws.sort((a, b) => a - b)).toEqual([18, 19]);

    draws.length = 0;
    act(() => render(view(1), host));
    expect(draws.sort((a, b) => a - b)).toEqual(shown());
    expect([...host.querySelectorAll('p')].every((p) => p.dataset.tick === '1')).toBe(true);
  });

  it('draws rows coming on screen in the scroll itself, and its margin a row a frame after it', async () => {
    const { draws, shown, scrollTo } = await mount();
    scrollTo(1000);
    expect(shown()).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]);
    draws.length = 0;
    // Rows 12 to 16 are on screen and drawn; the margin beyond row 17 runs short.
    scrollTo(1200);
    expect(draws).toEqual([]);
    await frames(0);
    expect(shown()).toEqual([9, 10, 11, 12, 13, 14, 15, 16, 17, 18]);
    await frames();
    expect(shown()).toEqual([9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    // A jump far beyond the drawn rows draws what is on screen at once.
    scrollTo(5000);
    expect(shown()).toEqual([47, 48, 49, 50, 51, 52, 53, 54, 55, 56, 57]);
  });
});
