/** The tool bar and the size and shape box: their buttons, each list with its own highlight. */
import { ACTIONS, SHAPES, SIZES, highlights, type Tool } from './rules.ts';

export type Action = (typeof ACTIONS)[number];

export interface ToolbarHandlers {
  action(id: Action): void;
  size(width: number): void;
  shape(tool: Tool): void;
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;

/** Gives the button at `index` of the list the highlight and every other button of it the plain colour. */
function setStatus(list: HTMLElement[], index: number): void {
  highlights(list.length, index).forEach((colour, i) => (list[i].style.backgroundColor = colour));
}

/** Wires every button to its handler; a tap moves its list's highlight first. Starts with the brush highlighted. */
export function wireToolbar(on: ToolbarHandlers): { box: HTMLElement; bar: HTMLElement; highlightAction(id: Action): void } {
  const lists = { actions: ACTIONS.map(byId), size: SIZES.map((s) => byId(s.id)), shape: SHAPES.map((s) => byId(s.id)) };
  const highlightAction = (id: Action) => setStatus(lists.actions, ACTIONS.indexOf(id));
  lists.actions.forEach((button, index) =>
    button.addEventListener('click', () => {
      setStatus(lists.actions, index);
      on.action(ACTIONS[index]);
    }),
  );
  lists.size.forEach((button, index) =>
    button.addEventListener('click', () => {
      setStatus(lists.size, index);
      on.size(SIZES[index].width);
    }),
  );
  lists.shape.forEach((button, index) => {
    const tool = SHAPES[index].tool;
    if (!tool) return;
    button.addEventListener('click', () => {
      setStatus(lists.shape, index);
      if (tool === 'brush') highlightAction('brush');
      on.shape(tool);
    });
  });
  highlightAction('brush');
  setStatus(lists.shape, 0);
  return { box: byId('box'), bar: byId('actions'), highlightAction };
}
