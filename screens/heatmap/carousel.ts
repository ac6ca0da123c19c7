// A carousel of pages that moves only when asked: by a sideways swipe, by its indicator dots or by the
// screen's own buttons. It never advances by itself and does not wrap from the last page to the first.

/** A swipe moves the carousel when it ends this far sideways from where it began. */
export const SWIPE_MOVE_PX = 40;

export type Direction = "left" | "right";

export interface CarouselOptions {
  /** Runs before each move with the target page and the direction ("left" toward the next); false refuses it. */
  onBeforeMove?: (target: number, direction: Direction) => boolean | void;
  /** Runs after each move with the page now shown and the direction. */
  onMoved?: (index: number, direction: Direction) => void;
  /** The next page after the last is the first, and the other way round. */
  wrap?: boolean;
}

export class PageCarousel {
  private index = 0;
  private readonly items: HTMLElement[];
  private readonly dots: HTMLElement[];

  constructor(
    readonly element: HTMLElement,
    private readonly options: CarouselOptions = {},
  ) {
    this.items = Array.from(element.querySelectorAll<HTMLElement>(":scope .carousel-item"));
    this.dots = Array.from(element.querySelectorAll<HTMLElement>(":scope [data-slide-to]"));
    this.dots.forEach((dot) => dot.addEventListener("click", () => this.goTo(Number(dot.dataset.slideTo))));
    this.bindSwipe();
    this.show(0);
  }

  get current(): number {
    return this.index;
  }

  get count(): number {
    return this.items.length;
  }

  /** Marks the page shown without a move (for a page that starts elsewhere than on the first). */
  setIndex(index: number): void {
    this.show(index);
  }

  next(): void {
    this.move(this.index + 1, "left");
  }

  prev(): void {
    this.move(this.index - 1, "right");
  }

  /** Moves to a page; an index outside the pages, or the page already shown, changes nothing. */
  goTo(target: number): void {
    this.move(target, target > this.index ? "left" : "right");
  }

  private move(target: number, direction: Direction): void {
    const n = this.items.length;
    if (this.options.wrap && n > 0) target = ((target % n) + n) % n;
    if (!Number.isInteger(target) || target < 0 || target >= n || target === this.index) return;
    if (this.options.onBeforeMove?.(target, direction) === false) return;
    this.show(target);
    this.options.onMoved?.(target, direction);
  }

  private show(target: number): void {
    this.index = target;
    this.items.forEach((item, i) => {
      item.classList.toggle("active", i === target);
      item.setAttribute("aria-hidden", i === target ? "false" : "true");
    });
    this.dots.forEach((dot, i) => {
      dot.classList.toggle("active", i === target);
      if (i === target) dot.setAttribute("aria-current", "true");
      else dot.removeAttribute("aria-current");
    });
  }

  private bindSwipe(): void {
    let startX: number | null = null;
    let startY = 0;
    this.element.addEventListener(
      "touchstart",
      (event) => {
        const touch = event.touches[0];
        // A second finger (a pinch on the heat map) is no swipe.
        if (!touch || event.touches.length > 1) {
          startX = null;
          return;
        }
        startX = touch.pageX;
        startY = touch.pageY;
      },
      { passive: true },
    );
    this.element.addEventListener("touchend", (event) => {
      const touch = event.changedTouches[0];
      if (startX === null || !touch || this.element.dataset.swipe === "off") return;
      const dx = touch.pageX - startX;
      const dy = touch.pageY - startY;
      startX = null;
      if (Math.abs(dx) < SWIPE_MOVE_PX || Math.abs(dx) < Math.abs(dy)) return;
      if (dx < 0) this.next();
      else this.prev();
    });
  }
}
