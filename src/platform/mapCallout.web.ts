import type * as L from 'leaflet';
import { useEffect, useRef } from 'react';

import { leafletPadding } from './mapViewShared';
import type { MapViewProps } from './types';

/** The map view's way to the room its owner keeps free around an opened callout. */
export type CalloutRoom = { readonly current: MapViewProps['calloutPadding'] };

/** The room the map's owner asks for now, read when a callout opens or changes its size. */
export function useCalloutRoom(calloutPadding: MapViewProps['calloutPadding']): CalloutRoom {
  const room = useRef(calloutPadding);
  useEffect(() => {
    room.current = calloutPadding;
  }, [calloutPadding]);
  return room;
}

/** The callout is its own bubble: Leaflet's frame around it is made invisible. */
export function bareBubble(popup: L.Popup): void {
  const element = popup.getElement();
  const frame = element?.querySelector<HTMLElement>('.leaflet-popup-content-wrapper');
  const content = element?.querySelector<HTMLElement>('.leaflet-popup-content');
  const tip = element?.querySelector<HTMLElement>('.leaflet-popup-tip');
  if (frame)
    Object.assign(frame.style, { background: 'transparent', boxShadow: 'none', padding: '0' });
  if (content) Object.assign(content.style, { margin: '0', width: 'auto' });
  if (tip) tip.style.background = '#FFF';
}

/**
 * Lays an open callout out again at the size it has now (it sizes itself once it has measured its
 * lines), and moves the map so that it shows whole in the room the map's owner leaves it.
 */
export function layOutCallout(map: L.Map, marker: L.Marker, room: CalloutRoom | null): void {
  const popup = marker.getPopup();
  if (!popup) return;
  fitRoom(map, popup, room);
  popup.update();
}

function fitRoom(map: L.Map, popup: L.Popup, room: CalloutRoom | null): void {
  const element = popup.getElement();
  const fit = room?.current;
  if (!element || !fit) return;
  const { x, y } = map.getSize();
  const padding = fit(
    { width: element.offsetWidth, height: element.offsetHeight },
    { width: x, height: y },
  );
  const { paddingTopLeft, paddingBottomRight } = leafletPadding(padding);
  popup.options.autoPanPaddingTopLeft = paddingTopLeft;
  popup.options.autoPanPaddingBottomRight = paddingBottomRight;
}
