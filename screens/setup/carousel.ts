// A slide guide that moves by a sideways swipe, a tap on a dot or the caller's "next": never by itself and
// never round from the last slide to the first. `onMove` runs as soon as a move starts, with its target.
import { on } from "../../runtime/dom";

const SWIPE_PX = 40;

export class Carousel {
  index = 0;

  constructor(
    private readonly track: HTMLElement,
    private readonly dots: HTMLElement[],
    private readonly count: number,
    private readonly onMove: (to: number) => void,
  ) {
    dots.forEach((dot, i) => on(dot, "click", () => this.moveTo(i)));
    let startX: number | null = null;
    let startY = 0;
    on(track, "touchstart", (event: TouchEvent) => {
      startX = event.touches[0]?.clientX ?? null;
      startY = event.touches[0]?.clientY ?? 0;
    });
    on(track, "touchend", (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (startX === null || !touch) return;
      const dx = touch.clientX - startX;
      startX = null;
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(touch.clientY - startY)) return;
      this.moveTo(this.index + (dx < 0 ? 1 : -1));
    });
    this.draw();
  }

  next(): void {
    this.moveTo(this.index + 1);
  }

  moveTo(to: number): void {
    if (to < 0 || to >= this.count || to === this.index) return;
    this.onMove(to);
    this.index = to;
    this.draw();
  }

  private draw(): void {
    this.track.style.transform = `translateX(-${this.index * 100}%)`;
    this.dots.forEach((dot, i) => {
      dot.classList.toggle("active", i === this.index);
      dot.setAttribute("aria-current", i === this.index ? "true" : "false");
    });
  }
}
