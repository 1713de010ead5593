import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { t } from '@/localization';
import { headingFocusProps, keepTabInside } from '@/platform';
import { Colors, useFocusOnShow, useKeyDown } from '@/ui';

import { clipRect, type Rect, tooltipFrame } from './tooltipFrame';
import { TourDismissContext, type TourItem } from './tour';
import { walkthroughAnchors } from './WalkthroughAnchor';

/** How often the anchor is measured again: screens load and lay out while the tooltip is up. */
const MEASURE_EVERY_MS = 200;
/** After this long without its anchor the tooltip is shown in the middle, so the tour goes on. */
const ANCHOR_WAIT_MS = 3000;

// eslint-disable-next-line max-params -- the platform's fixed measureInWindow callback
type MeasureCallback = (x: number, y: number, width: number, height: number) => void;
type Measurable = { measureInWindow?: (callback: MeasureCallback) => void };

function measure(view: Measurable | null | undefined): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (!view?.measureInWindow) {
      resolve(null);
      return;
    }
    // eslint-disable-next-line max-params -- the platform's fixed measureInWindow callback
    const done: MeasureCallback = (x, y, width, height) =>
      resolve(width > 0 && height > 0 ? { x, y, width, height } : null);
    view.measureInWindow(done);
  });
}

function sameRect(a: Rect | null, b: Rect | null): boolean {
  if (a === null || b === null) return a === b;
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/** The anchor's rectangle inside the overlay, followed as the screen under it changes. */
function useAnchorRect(id: string, overlay: React.RefObject<View | null>) {
  const [rect, setRect] = useState<Rect | null>(null);
  const [waitedOut, setWaitedOut] = useState(false);
  useEffect(() => {
    let live = true;
    const tick = async () => {
      const [anchor, origin] = await Promise.all([
        measure(walkthroughAnchors.get(id) as Measurable | undefined),
        measure(overlay.current as Measurable | null),
      ]);
      if (!live) return;
      const next =
        anchor && origin ? { ...anchor, x: anchor.x - origin.x, y: anchor.y - origin.y } : null;
      setRect((previous) => (sameRect(previous, next) ? previous : next));
    };
    void tick();
    const timer = setInterval(() => void tick(), MEASURE_EVERY_MS);
    const giveUp = setTimeout(() => live && setWaitedOut(true), ANCHOR_WAIT_MS);
    return () => {
      live = false;
      clearInterval(timer);
      clearTimeout(giveUp);
    };
  }, [id, overlay]);
  return { rect, waitedOut };
}

export interface TourOverlayProps {
  item: TourItem;
  onDismiss: () => void;
}

/**
 * The shown tooltip: the screen dimmed around the anchor, the anchor itself out of reach, and the
 * tooltip below or above it. A tap anywhere outside the tooltip dismisses it, and so do its check
 * mark and Escape. For the keyboard and screen readers the tooltip is a named modal dialog: the
 * Tab key goes round its controls (the screen behind is inert, see `TourProvider`).
 */
export function TourOverlay({ item, onDismiss }: TourOverlayProps) {
  const overlay = useRef<View | null>(null);
  const [area, setArea] = useState({ width: 0, height: 0 });
  const window = useWindowDimensions();
  const { rect, waitedOut } = useAnchorRect(item.id, overlay);
  const size = area.height > 0 ? area : window;
  const hole = rect ? clipRect(rect, size) : null;
  const maxHeight = Math.min(item.maxHeight, size.height);
  const frame = hole
    ? tooltipFrame(hole, item.placement, { maxHeight, areaHeight: size.height })
    : { top: Math.max(0, (size.height - maxHeight) / 2), maxHeight };
  const visible = hole !== null || waitedOut;
  // Keyboard and screen-reader users land in the tooltip; Escape dismisses it like a tap outside.
  const tooltipRef = useFocusOnShow<View>(visible, { onlyWhenLost: false });
  const dismiss = () => {
    onDismiss();
    item.onDismiss();
  };
  const tooltipKeys = useKeyDown((key, shift) => {
    if (key === 'Tab') return keepTabInside(tooltipRef.current, shift);
    if (key !== 'Escape') return false;
    dismiss();
    return true;
  });

  return (
    <View
      ref={overlay}
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setArea(event.nativeEvent.layout)}
      testID="tour-overlay"
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={dismiss}
        // A tap target only: the check mark and Escape do the same from the keyboard.
        focusable={false}
        accessibilityRole="button"
        accessibilityLabel={t('walkthrough|text|close')}
        testID="tour-backdrop"
      >
        {/* The anchor's band stays clear: the cards the tour points at span the screen's width. */}
        {hole ? (
          <>
            <View style={[styles.dim, { top: 0, start: 0, end: 0, height: hole.y }]} />
            <View
              style={[styles.dim, { top: hole.y + hole.height, start: 0, end: 0, bottom: 0 }]}
            />
          </>
        ) : (
          <View style={[styles.dim, StyleSheet.absoluteFill]} />
        )}
      </Pressable>
      {visible ? (
        <View
          ref={tooltipRef}
          {...headingFocusProps()}
          {...tooltipKeys}
          style={[styles.tooltip, frame]}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label={item.label}
          testID="tour-tooltip"
        >
          <TourDismissContext.Provider value={dismiss}>{item.content}</TourDismissContext.Provider>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.55)' },
  tooltip: {
    position: 'absolute',
    start: 10,
    end: 10,
    backgroundColor: Colors.lightBlue,
    borderRadius: 8,
    overflow: 'hidden',
  },
});
