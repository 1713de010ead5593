/**
 * Carries messages and route changes from any caller to whichever component has subscribed,
 * through one shared instance, so that neither side needs a reference to the other.
 */
export interface ToastRecord {
  text: string;
  position?: 'top' | 'bottom';
  duration?: number;
}

type ToastHandler = (record: ToastRecord) => void;
type RouteHandler = (a: unknown, b: unknown, c: unknown) => void;

// At most one subscriber per kind; a new subscription replaces the old one.
class EventBus {
  private toastHandler?: ToastHandler;
  private routeHandler?: RouteHandler;

  subscribeShowToast(handler: ToastHandler): void {
    this.toastHandler = handler;
  }

  showToast(text: string): void {
    // With no subscriber yet the message is dropped, not queued.
    this.toastHandler?.({ text });
  }

  subscribeSetRouteName(handler: RouteHandler): void {
    this.routeHandler = handler;
  }

  setCurrentRoute(a: unknown, b: unknown, c: unknown): void {
    this.routeHandler?.(a, b, c);
  }
}

export const AppEventBus = new EventBus();
