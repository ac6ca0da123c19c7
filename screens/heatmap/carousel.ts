// A carousel of pages that moves only when asked: by a sideways swipe, by its indicator dots or by the
// screen's own buttons. It never advances by itself and does not wrap from the last page to the first.

/** A swipe moves the carousel when it ends this far sideways from where it began. */
export const SWIPE_MOVE_PX = 40;

export interface CarouselOptions {
  /** Runs before each move with the index of the target page. */
  onBeforeMove?: (target: number) => void;
  /** Runs after each move with the index of the page now shown. */
  onMoved?: (index: number) => void;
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

  next(): void {
    this.goTo(this.index + 1);
  }

  prev(): void {
    this.goTo(this.index - 1);
  }

  /** Moves to a page; an index outside the pages, or the page already shown, changes nothing. */
  goTo(target: number): void {
    if (!Number.isInteger(target) || target < 0 || target >= this.items.length || target === this.index) return;
    this.options.onBeforeMove?.(target);
    this.show(target);
    this.options.onMoved?.(target);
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
