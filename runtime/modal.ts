// A small modal-dialog controller over Bootstrap's modal CSS. Bootstrap's own script drops show and hide
// requests that arrive while it animates and waits for transitionend, which headless runs and fake timers
// never deliver reliably; here every transition lasts a fixed time and a request made during one is kept
// and carried out after it.

export type ModalState = "hidden" | "showing" | "shown" | "hiding";

/** Fade time of the dialog and its backdrop; covers Bootstrap's .3 s slide of the dialog box. */
export const MODAL_FADE_MS = 300;

/** Raised on the dialog element once a show has completed. */
export const SHOWN_EVENT = "shown.bs.modal";
/** Raised on the dialog element once a hide has completed. */
export const HIDDEN_EVENT = "hidden.bs.modal";

export interface ModalOptions {
  /** A tap outside the dialog box does not close it. Default: the element's data-bs-backdrop="static". */
  staticBackdrop?: boolean;
  /** The Escape key closes the dialog. Default: unless the element has data-bs-keyboard="false". */
  keyboard?: boolean;
}

const controllers = new WeakMap<HTMLElement, Modal>();

// An engine that knows starting styles fades a dialog in from the stylesheet's (runtime/style.css); another one
// needs the hidden dialog laid out before the fade begins, which lays out the whole page.
const STARTING_STYLES = "CSSStartingStyleRule" in globalThis;

/** The one controller of a dialog element (made on first use); null when there is no such element. */
export function getModal(target: HTMLElement | string | null | undefined, options?: ModalOptions): Modal | null {
  const element = typeof target === "string" ? document.getElementById(target) : target;
  if (!element) return null;
  let modal = controllers.get(element);
  if (!modal) {
    modal = new Modal(element, options);
    controllers.set(element, modal);
  }
  return modal;
}

/** True while the element is a dialog that is not hidden (fading in, shown or fading out). */
export function isModalVisible(element: HTMLElement): boolean {
  const modal = controllers.get(element);
  return modal ? modal.state !== "hidden" : element.style.display === "block";
}

export class Modal {
  private current: ModalState = "hidden";
  // The request that arrived during the running transition; the latest one wins.
  private pending: "show" | "hide" | null = null;
  private backdrop: HTMLElement | null = null;
  private readonly staticBackdrop: boolean;
  private readonly keyboard: boolean;

  constructor(
    readonly element: HTMLElement,
    options: ModalOptions = {},
  ) {
    this.staticBackdrop = options.staticBackdrop ?? element.dataset.bsBackdrop === "static";
    this.keyboard = options.keyboard ?? element.dataset.bsKeyboard !== "false";
    element.addEventListener("click", (event) => this.onClick(event));
    element.addEventListener("keydown", (event) => {
      if (event.key === "Escape" && this.keyboard) this.hide();
    });
  }

  get state(): ModalState {
    return this.current;
  }

  show(): void {
    if (this.current === "hidden") this.startShow();
    else if (this.current === "hiding") this.pending = "show";
    else this.pending = null; // shown stays shown; a hide asked during the fade-in is taken back
  }

  hide(): void {
    if (this.current === "shown") this.startHide();
    else if (this.current === "showing") this.pending = "hide";
    else this.pending = null; // hidden stays hidden; a show asked during the fade-out is taken back
  }

  toggle(): void {
    if (this.current === "shown" || this.current === "showing") this.hide();
    else this.show();
  }

  private startShow(): void {
    const el = this.element;
    this.current = "showing";
    this.backdrop = document.createElement("div");
    this.backdrop.className = "modal-backdrop fade";
    document.body.append(this.backdrop);
    document.body.classList.add("modal-open");
    el.style.display = "block";
    el.removeAttribute("aria-hidden");
    el.setAttribute("aria-modal", "true");
    el.setAttribute("role", "dialog");
    // A dialog on its way in or out takes no tap or focus: a tap falls on the backdrop, which does nothing.
    el.inert = true;
    if (!STARTING_STYLES) void el.offsetHeight;
    el.classList.add("show");
    this.backdrop.classList.add("show");
    setTimeout(() => this.endShow(), MODAL_FADE_MS);
  }

  private endShow(): void {
    this.current = "shown";
    this.element.inert = false;
    // The event before the focus: its handlers (most often a request to the host) need no layout, the focus
    // lays the page out. A handler that closed the dialog again leaves the focus where it is.
    this.element.dispatchEvent(new CustomEvent(SHOWN_EVENT));
    if (this.current === "shown") this.element.focus({ preventScroll: true });
    this.runPending();
  }

  private startHide(): void {
    this.current = "hiding";
    this.element.inert = true;
    this.element.classList.remove("show");
    this.backdrop?.classList.remove("show");
    setTimeout(() => this.endHide(), MODAL_FADE_MS);
  }

  private endHide(): void {
    const el = this.element;
    this.current = "hidden";
    el.inert = false;
    el.style.display = "none";
    el.setAttribute("aria-hidden", "true");
    el.removeAttribute("aria-modal");
    el.removeAttribute("role");
    this.backdrop?.remove();
    this.backdrop = null;
    if (!document.querySelector(".modal-backdrop")) document.body.classList.remove("modal-open");
    el.dispatchEvent(new CustomEvent(HIDDEN_EVENT));
    this.runPending();
  }

  // Runs after the event, so that its handlers see the completed state first; a handler's own request
  // (this.pending cleared or set by it) is what counts.
  private runPending(): void {
    const next = this.pending;
    this.pending = null;
    if (next === "show") this.show();
    else if (next === "hide") this.hide();
  }

  private onClick(event: MouseEvent): void {
    const target = event.target as Element | null;
    if (target?.closest?.('[data-bs-dismiss="modal"]')) {
      event.preventDefault();
      this.hide();
    } else if (target === this.element && !this.staticBackdrop) {
      this.hide(); // a tap on the backdrop area around the dialog box
    }
  }
}

/** Wires the page's dialogs: their close controls, and the controls that open one with data-bs-toggle. */
export function bindModals(root: ParentNode = document): void {
  root.querySelectorAll<HTMLElement>(".modal").forEach((element) => getModal(element));
  root.querySelectorAll<HTMLElement>('[data-bs-toggle="modal"]').forEach((opener) => {
    opener.addEventListener("click", (event) => {
      const selector = opener.dataset.bsTarget ?? opener.getAttribute("href") ?? "";
      if (!selector.startsWith("#")) return;
      event.preventDefault();
      getModal(selector.slice(1))?.show();
    });
  });
}
