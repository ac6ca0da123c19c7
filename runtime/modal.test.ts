/*
 * Checks the dialog controller as a machine of four states: hidden, showing, shown and hiding.
 * `reach` brings a new dialog into a state, a request follows, and the recorded events and final
 * state are compared once the fades are over. Requests made during a fade or inside an event
 * handler get the closest look, since there the latest one has to win. The rest covers focus,
 * inertness, markup and the ways a user can close the dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getModal, HIDDEN_EVENT, Modal, MODAL_FADE_MS, SHOWN_EVENT } from "./modal";

let modal: Modal;
let events: string[];

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = `<div class="modal fade" id="d" tabindex="-1" aria-hidden="true">
    <div class="modal-dialog"><button data-bs-dismiss="modal" id="x">×</button></div></div>`;
  modal = new Modal(document.getElementById("d")!);
  events = [];
  // Registered before `reach` runs, so the expected lists in the tests also hold the events raised
  // on the way to the starting state.
  modal.element.addEventListener(SHOWN_EVENT, () => events.push("shown"));
  modal.element.addEventListener(HIDDEN_EVENT, () => events.push("hidden"));
});

afterEach(() => {
  vi.useRealTimers();
});

const fade = () => vi.advanceTimersByTime(MODAL_FADE_MS);
/**
 * Four fades, more than the longest chain here needs: a show asked during a fade-out takes two,
 * the rest of that fade and then the fade-in.
 */
const settle = () => vi.advanceTimersByTime(MODAL_FADE_MS * 4);

/** Brings the dialog into a state: "showing" and "hiding" are the middles of their fades. */
function reach(state: "hidden" | "showing" | "shown" | "hiding"): void {
  if (state === "hidden") return;
  modal.show();
  // No time has passed since `show()`, so the whole fade is still ahead; the same goes for
  // "hiding" below.
  if (state === "showing") return;
  fade();
  if (state === "shown") return;
  modal.hide();
}

describe("requests in every state", () => {
  // The first "shown" in the rows starting from "shown" or "hiding" comes from `reach`. So "shown"
  // + "show" adds no event, while "hiding" + "show" adds two: the fade-out completes with
  // "hidden", then the dialog opens again.
  it.each([
    // state, request, events after everything settled, final state
    ["hidden", "show", ["shown"], "shown"],
    ["hidden", "hide", [], "hidden"],
    ["showing", "show", ["shown"], "shown"],
    ["showing", "hide", ["shown", "hidden"], "hidden"],
    ["shown", "show", ["shown"], "shown"],
    ["shown", "hide", ["shown", "hidden"], "hidden"],
    ["hiding", "show", ["shown", "hidden", "shown"], "shown"],
    ["hiding", "hide", ["shown", "hidden"], "hidden"],
  ] as const)("%s + %s", (state, request, expected, final) => {
    reach(state);
    expect(modal.state).toBe(state);
    modal[request]();
    settle();
    expect(events).toEqual(expected);
    expect(modal.state).toBe(final);
  });

  it("the latest request made during a fade is the one carried out", () => {
    modal.show();
    modal.hide();
    modal.show(); // takes the hide back
    settle();
    expect(events).toEqual(["shown"]);
    modal.hide();
    modal.show();
    // The fade-out from the first hide is already running. Taking the show back lets it end
    // normally, so just one "hidden" is added.
    modal.hide(); // takes the show back
    settle();
    expect(events).toEqual(["shown", "hidden"]);
  });

  it("raises its events after the fixed fade time, not before", () => {
    modal.show();
    vi.advanceTimersByTime(MODAL_FADE_MS - 1);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(["shown"]);
  });

  it.each([
    // A request made by a handler of the completing event is the latest one and wins over the one kept.
    ["shown", "hide", "show", ["shown"], "shown"],
    ["hidden", "show", "hide", ["shown", "hidden"], "hidden"],
  ] as const)(
    "during the fade to %s a %s is kept; a %s by the event's handler takes it back",
    (to, kept, byHandler, expected, final) => {
      reach(to === "shown" ? "showing" : "hiding");
      modal[kept]();
      // Removed after one call, so the handler answers the event under test and no later one.
      modal.element.addEventListener(to === "shown" ? SHOWN_EVENT : HIDDEN_EVENT, () => modal[byHandler](), {
        once: true,
      });
      settle();
      expect(events).toEqual(expected);
      expect(modal.state).toBe(final);
    },
  );

  it("a handler of the shown event sees the dialog shown and may hide it", () => {
    // `hide()` from inside the event must start a real fade-out. It would be lost if the
    // controller still finished its own opening steps over it.
    modal.element.addEventListener(SHOWN_EVENT, () => modal.hide(), { once: true });
    modal.show();
    settle();
    expect(events).toEqual(["shown", "hidden"]);
  });
});

describe("taps and focus", () => {
  it.each([
    ["hidden", false],
    ["showing", true],
    ["shown", false],
    ["hiding", true],
  ] as const)("%s: inert %s", (state, inert) => {
    reach(state);
    // `Boolean` lets an `inert` that was never set count as false.
    expect(Boolean(modal.element.inert)).toBe(inert);
  });

  it("takes the focus after its shown event, unless a handler of the event closed it", () => {
    const outside = document.body.appendChild(document.createElement("button"));
    outside.focus();
    const seen: (Element | null)[] = [];
    // Records the focus at the moment of the event. It is still on the outside button, so the
    // dialog takes it only after the handlers have run.
    modal.element.addEventListener(SHOWN_EVENT, () => seen.push(document.activeElement), { once: true });
    modal.show();
    fade();
    expect([seen, document.activeElement]).toEqual([[outside], modal.element]);
    modal.hide();
    settle();
    outside.focus();
    // The handler closes the dialog before it would take the focus, so the focus must stay on the
    // button instead of moving into a dialog that is going away.
    modal.element.addEventListener(SHOWN_EVENT, () => modal.hide(), { once: true });
    modal.show();
    fade();
    expect(document.activeElement).toBe(outside);
  });
});

describe("markup", () => {
  it("is displayed with a backdrop while not hidden, and cleaned up after", () => {
    modal.show();
    expect(modal.element.style.display).toBe("block");
    expect(document.querySelectorAll(".modal-backdrop")).toHaveLength(1);
    expect(document.body.classList.contains("modal-open")).toBe(true);
    fade();
    expect(modal.element.classList.contains("show")).toBe(true);
    // The attribute is removed, not set to "false", and comes back as "true" after the hide.
    expect(modal.element.getAttribute("aria-hidden")).toBeNull();
    modal.hide();
    fade();
    expect(modal.element.style.display).toBe("none");
    expect(modal.element.getAttribute("aria-hidden")).toBe("true");
    expect(document.querySelectorAll(".modal-backdrop")).toHaveLength(0);
    expect(document.body.classList.contains("modal-open")).toBe(false);
  });

  it("closes on its dismiss control and on a tap beside the box, unless the backdrop is static", () => {
    reach("shown");
    document.getElementById("x")!.click();
    settle();
    expect(modal.state).toBe("hidden");
    modal.show();
    settle();
    // A click on the outer element itself has that element as its target, which is how a tap
    // beside the box looks.
    modal.element.click();
    settle();
    expect(modal.state).toBe("hidden");

    // A second controller on the same element, made while the first is hidden. A hide asked of a
    // hidden dialog does nothing, as the table of requests shows, so the outcome rests on the
    // options given here.
    const fixed = new Modal(modal.element, { staticBackdrop: true, keyboard: false });
    fixed.show();
    settle();
    fixed.element.click();
    fixed.element.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    settle();
    expect(fixed.state).toBe("shown");
  });

  it("getModal gives one controller per element and null for a missing one", () => {
    // An id and its element must lead to the same controller; two of them on one dialog would each
    // keep a state of their own.
    expect(getModal("d")).toBe(getModal(document.getElementById("d")));
    expect(getModal("nothing")).toBeNull();
  });
});
