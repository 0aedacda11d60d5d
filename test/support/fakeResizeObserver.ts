/** A resize observer for tests: `trigger` delivers a batch to every live observer. */
export class FakeResizeObserver {
  static instances: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  disconnected = false;
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.instances.push(this);
  }
  observe(element: Element): void {
    this.observed.add(element);
  }
  unobserve(element: Element): void {
    this.observed.delete(element);
  }
  disconnect(): void {
    this.disconnected = true;
    this.observed.clear();
  }
  /** Sends one entry per given element with its content size. */
  trigger(sizes: Array<{ target: Element; width: number; height: number }>): void {
    const entries = sizes.map(
      ({ target, width, height }) => ({ target, contentRect: { width, height } }) as unknown as ResizeObserverEntry,
    );
    this.callback(entries, this as unknown as ResizeObserver);
  }
  static install(): void {
    FakeResizeObserver.instances = [];
    globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
  }
  static latest(): FakeResizeObserver {
    const last = FakeResizeObserver.instances[FakeResizeObserver.instances.length - 1];
    if (!last) throw new Error("no resize observer was created");
    return last;
  }
}

/** Gives an element a fixed bounding box. */
export function setElementRect(element: Element, width: number, height: number): void {
  element.getBoundingClientRect = () =>
    ({ x: 0, y: 0, left: 0, top: 0, width, height, right: width, bottom: height, toJSON: () => ({}) }) as DOMRect;
}
