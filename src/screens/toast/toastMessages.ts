// The app's one kind of toast, a message that shows at the bottom for a while and
// goes: today only the failed station load. A small store of what shows, apart from
// the host that draws it, so that any part of the app can show one. Plain TypeScript.

export interface ShownToast {
  readonly text: string;
  /** How long it stays, from when it shows. */
  readonly visibleMs: number;
  /** Counts the toasts shown: a new one with the same text shows afresh. */
  readonly serial: number;
  /** False once its time is up, while it is still drawn going away. */
  readonly visible: boolean;
}

type Listener = () => void;

export class ToastMessages {
  private shown: ShownToast | undefined;
  private serial = 0;
  private listeners = new Set<Listener>();

  getSnapshot = (): ShownToast | undefined => this.shown;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Shows `text` for `visibleMs`, in place of any toast showing now. */
  show(text: string, visibleMs: number): void {
    this.serial++;
    this.set({ text, visibleMs, serial: this.serial, visible: true });
  }

  /** Toast `serial`'s time is up: it goes, unless another has taken its place. */
  hide(serial: number): void {
    if (this.shown?.serial === serial && this.shown.visible) this.set({ ...this.shown, visible: false });
  }

  /** Toast `serial` has gone from the screen. */
  gone(serial: number): void {
    if (this.shown?.serial === serial && !this.shown.visible) this.set(undefined);
  }

  private set(shown: ShownToast | undefined): void {
    this.shown = shown;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's toasts. */
export const toastMessages = new ToastMessages();
