import React, {
  isValidElement,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { View } from 'react-native';

// A trip shows hundreds of markers and only a handful of different pictures (one per event type
// and severity). Rendering each marker's view into its own React tree cost a portal, and the
// hundred event listeners React attaches to every portal's container, per marker. Instead each
// different picture is rendered once, into a hidden stamp beside the map, and the markers show a
// copy of the stamp's markup: Leaflet's own HTML icons, as a plain Leaflet page draws them.

let nextIdentity = 1;
const identities = new WeakMap<object, number>();

function identity(value: object): string {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity;
    nextIdentity += 1;
    identities.set(value, id);
  }
  return `#${id}`;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

function elementKey(element: ReactElement): string {
  const type = typeof element.type === 'string' ? element.type : identity(element.type as object);
  return `<${type} ${pictureKey(element.props)}>`;
}

function objectKey(value: Record<string, unknown>): string {
  const entries = Object.keys(value)
    .sort()
    .map((name) => `${JSON.stringify(name)}:${pictureKey(value[name])}`);
  return `{${entries.join(',')}}`;
}

/**
 * A text that is the same for two views exactly when they draw the same: element types and
 * everything that is not plain data (functions, refs) by identity, plain data by value.
 */
export function pictureKey(node: unknown): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return JSON.stringify(node);
  if (typeof node !== 'object' && typeof node !== 'function') return String(node);
  if (Array.isArray(node)) return `[${node.map(pictureKey).join(',')}]`;
  if (isValidElement(node)) return elementKey(node);
  return typeof node === 'object' && isPlainObject(node) ? objectKey(node) : identity(node);
}

/** The markup of every picture stamped so far; it holds for the page's life, as its styles do. */
const stamped = new Map<string, string>();

/** The pictures a map's markers wait for, and the markers waiting. */
export class PictureBook {
  private wanted = new Map<string, ReactNode>();
  private wantedList: [string, ReactNode][] = [];
  private listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  markup(key: string): string | undefined {
    return stamped.get(key);
  }

  /** Asks for the picture to be stamped, unless it has been. */
  want(key: string, picture: ReactNode): void {
    if (stamped.has(key) || this.wanted.has(key)) return;
    this.wanted.set(key, picture);
    this.changed();
  }

  pending = (): [string, ReactNode][] => this.wantedList;

  /** The stamps are drawn: their markup serves every marker from now on. */
  drawn(markups: [string, string][]): void {
    for (const [key, html] of markups) {
      stamped.set(key, html);
      this.wanted.delete(key);
    }
    this.changed();
  }

  private changed(): void {
    this.wantedList = [...this.wanted];
    for (const listener of this.listeners) listener();
  }
}

/** Where the pictures are rendered once, out of sight and out of screen readers' reach. */
export function PictureStamps({ book }: { book: PictureBook }) {
  const pending = useSyncExternalStore(book.subscribe, book.pending, book.pending);
  const host = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element || pending.length === 0) return;
    const stamps = Array.from(element.children) as HTMLElement[];
    book.drawn(stamps.map((stamp) => [stamp.dataset.picture ?? '', stamp.innerHTML]));
  }, [book, pending]);
  return (
    <div ref={host} aria-hidden style={HIDDEN}>
      {pending.map(([key, picture]) => (
        <div key={key} data-picture={key}>
          {picture}
        </div>
      ))}
    </div>
  );
}

const HIDDEN = {
  position: 'absolute',
  visibility: 'hidden',
  pointerEvents: 'none',
  left: 0,
  top: 0,
} as const;

/**
 * Each picture's markup parsed once: a marker's icon is a copy of its nodes. A trip's hundreds of
 * markers share a handful of pictures, and copying nodes costs far less than parsing the markup
 * again for every marker.
 */
const parsed = new Map<string, HTMLTemplateElement>();

function templateOf(picture: string): HTMLTemplateElement {
  let template = parsed.get(picture);
  if (!template) {
    template = document.createElement('template');
    template.innerHTML = picture;
    parsed.set(picture, template);
  }
  return template;
}

/** A marker's icon: a copy of the stamped picture, under the marker's test id. */
export function markerElement(picture: string, testID?: string): HTMLElement {
  const element = document.createElement('div');
  if (testID) element.setAttribute('data-testid', testID);
  element.append(templateOf(picture).content.cloneNode(true));
  return element;
}

const noSubscription = () => () => undefined;

/**
 * The markup of a marker's view at its size, once it is stamped (undefined until then; empty for
 * a marker without a view); markers with the same view share one stamp.
 */
export function usePictureMarkup(
  book: PictureBook | null,
  children: ReactNode,
  { width, height }: { width: number; height: number },
): string | undefined {
  const key = useMemo(
    () => (children ? `${width}x${height}${pictureKey(children)}` : ''),
    [children, width, height],
  );
  const markup = useSyncExternalStore(
    book?.subscribe ?? noSubscription,
    () => (key ? book?.markup(key) : ''),
    () => undefined,
  );
  useEffect(() => {
    if (book && key && markup === undefined)
      book.want(key, <View style={{ width, height }}>{children}</View>);
  }, [book, key, markup, children, width, height]);
  return markup;
}
