import { createRef, h, render, type ComponentType } from 'preact';
import { findHost } from '../bridge/web-bridge.ts';
import './kit.css';

/** The components a page registers, by tag. Tags are per page: two pages may reuse a tag. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TagRegistry = Record<string, ComponentType<any>>;

/** Tags whose component declares another tag of its own: a registration mistake. */
export function mismatchedTags(tags: TagRegistry): string[] {
  return Object.entries(tags)
    .filter(([tag, component]) => {
      const own = (component as { tag?: unknown }).tag;
      return typeof own === 'string' && own !== '' && own !== tag;
    })
    .map(([tag]) => tag);
}

/**
 * Runs a page: registers its components under their tags and renders the root component as the
 * page body (a screen opened outside the shell goes to the app's start instead). When the shell
 * hands the window a new parameter without rebuilding the page, the root renders again so that
 * screens that read the parameter before render see it.
 */
export function runPage(root: ComponentType<object>, tags: TagRegistry = {}): void {
  // A screen needs the shell around it; opened on its own, it hands over to the app.
  if (!findHost(window)) {
    location.replace('/');
    return;
  }
  for (const tag of mismatchedTags(tags)) console.error(`"${tag}" is registered with a component of another tag`);
  const ref = createRef<{ forceUpdate(): void }>();
  const mount = document.getElementById('app') ?? document.body;
  render(h(root as ComponentType<{ ref: typeof ref }>, { ref }), mount);
  // Frame callbacks run just before the frame is drawn, so the report waits for the task after it.
  requestAnimationFrame(() => setTimeout(() => findHost(window)?.pagePainted(window), 0));
  window.addEventListener('shell:pageparam', () => ref.current?.forceUpdate());
}
