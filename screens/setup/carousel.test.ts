/*
 * Drives a Carousel on detached elements with made-up touch events, then checks its index, the
 * moves it reported and the drawn transform.
 */
import { describe, expect, it } from "vitest";
import { Carousel } from "./carousel";

/**
 * Plain events carry no touch lists, so these are defined by hand. The start height is fixed at
 * 100, which makes dy the vertical travel.
 */
function touch(track: HTMLElement, fromX: number, toX: number, dy = 0): void {
  const start = new Event("touchstart") as Event & { touches: unknown };
  Object.defineProperty(start, "touches", { value: [{ clientX: fromX, clientY: 100 }] });
  const end = new Event("touchend");
  Object.defineProperty(end, "changedTouches", { value: [{ clientX: toX, clientY: 100 + dy }] });
  track.dispatchEvent(start);
  track.dispatchEvent(end);
}

function setUp(count = 3) {
  const track = document.createElement("div");
  const dots = Array.from({ length: count }, () => document.createElement("button"));
  const moves: number[] = [];
  const carousel = new Carousel(track, dots, count, (to) => moves.push(to));
  return { track, dots, moves, carousel };
}

describe("Carousel", () => {
  it("moves by swipes, dots and next, and never wraps", () => {
    const { track, dots, moves, carousel } = setUp();
    touch(track, 200, 100); // leftwards: next
    expect(carousel.index).toBe(1);
    dots[2]!.click();
    expect(carousel.index).toBe(2);
    // On slide 2 of 0 to 2 the target would be 3, so this call and the swipe after it are refused
    // and report no move.
    carousel.next();
    touch(track, 200, 100);
    expect(carousel.index).toBe(2);
    touch(track, 100, 200); // rightwards: back
    expect(carousel.index).toBe(1);
    carousel.moveTo(-1);
    expect(moves).toEqual([1, 2, 1]);
    expect(dots[1]!.getAttribute("aria-current")).toBe("true");
    expect(track.style.transform).toBe("translateX(-100%)");
  });

  it.each([
    ["a short move", 200, 180, 0],
    ["a mostly vertical move", 200, 140, 120],
  ])("ignores %s", (_name, from, to, dy) => {
    // 20 px stays under the 40 px threshold; 60 px passes it but is less than the 120 px of
    // vertical travel.
    const { track, carousel } = setUp();
    touch(track, from, to, dy);
    expect(carousel.index).toBe(0);
  });

  it("tells the target before the move is drawn", () => {
    const track = document.createElement("div");
    const seen: string[] = [];
    // The callback reads the transform while it runs: still the one drawn for slide 0.
    const carousel = new Carousel(track, [], 2, () => seen.push(track.style.transform));
    carousel.next();
    expect(seen).toEqual(["translateX(-0%)"]);
  });
});
