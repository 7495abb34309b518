import { Component, type ComponentChildren } from 'preact';

/** An event record as a parent's handler receives it. */
export interface EventRecord<T> {
  detail: T;
}

/** Turns "clickGoodsItem" into "onClickGoodsItem". */
function handlerName(event: string): string {
  return `on${event.charAt(0).toUpperCase()}${event.slice(1)}`;
}

/**
 * The base of every screen component. It has a state record (`data`) with defaults set at
 * construction, read-only properties, computed values (getters) and named events raised with
 * `fire`. Assigning a member of `data` renders the component again, also from a timer or a reply.
 *
 * Hooks run in this order: construction (`defaults`), host ready (`apiready`, once, before the
 * first render, so that start-up work sees the page parameter and the store), before render
 * (`beforeRender`, before every render; the properties named in `mirrors` are copied into the
 * state just before it), render (`template`) and installed (`installed`, once, after the first
 * render is in place).
 */
export abstract class KitComponent<P extends object = object, S extends object = object> extends Component<P> {
  /** The tag the component is registered under on its page. */
  static tag = '';

  /** Properties copied into the state at construction and again before every render. */
  static mirrors: readonly string[] = [];

  readonly data: S;
  private rendering = false;
  private mounted = false;

  constructor(props: P) {
    super(props);
    this.data = this.reactive({ ...this.mirrored(props), ...this.defaults(props) });
  }

  /** Construction: the state defaults beyond the mirrored properties. */
  protected defaults(_props: P): S {
    return {} as S;
  }
  /** Host ready: the page's start-up work. */
  protected apiready?(): void;
  /** Before every render. */
  protected beforeRender?(): void;
  /** Render: the view tree from the state. */
  protected abstract template(): ComponentChildren;
  /** Installed: once, after the first render. */
  protected installed?(): void;

  /** Raises the named event: the parent's `on<Name>` property gets `{ detail }`. */
  protected fire<T>(event: string, detail: T): void {
    const handler = (this.props as Record<string, unknown>)[handlerName(event)];
    if (typeof handler === 'function') handler({ detail } satisfies EventRecord<T>);
  }

  /** Renders again now, for state that changed inside a member (a list pushed into). */
  protected update(): void {
    if (this.mounted) this.forceUpdate();
  }

  componentWillMount(): void {
    this.apiready?.();
  }

  componentDidMount(): void {
    this.mounted = true;
    this.installed?.();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  render(): ComponentChildren {
    this.rendering = true;
    try {
      Object.assign(this.data, this.mirrored(this.props));
      this.beforeRender?.();
      return this.template();
    } finally {
      this.rendering = false;
    }
  }

  private mirrored(props: P): Partial<S> {
    const names = (this.constructor as typeof KitComponent).mirrors;
    return Object.fromEntries(names.map((name) => [name, (props as Record<string, unknown>)[name]])) as Partial<S>;
  }

  private reactive(initial: S): S {
    return new Proxy(initial, {
      set: (target, key, value) => {
        const old = (target as Record<PropertyKey, unknown>)[key];
        (target as Record<PropertyKey, unknown>)[key] = value;
        // A change made while rendering is already part of this render.
        if (!Object.is(old, value) && !this.rendering) this.setState({});
        return true;
      },
    });
  }
}
