import React, { type ReactNode, useCallback, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * The views the tutorial can point at, by anchor id. The tour measures the view when it shows a
 * tooltip, so only the mounted view is kept under each id.
 */
export const walkthroughAnchors = new Map<string, View>();

export interface WalkthroughAnchorProps {
  id: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Wraps a part of a screen so that a tutorial tooltip can be placed next to it. */
export function WalkthroughAnchor({ id, style, children }: WalkthroughAnchorProps) {
  const current = useRef<View | null>(null);
  const register = useCallback(
    (view: View | null) => {
      if (view) {
        walkthroughAnchors.set(id, view);
      } else if (current.current && walkthroughAnchors.get(id) === current.current) {
        // Another anchor may have taken the id over in the meantime; only remove our own view.
        walkthroughAnchors.delete(id);
      }
      current.current = view;
    },
    [id],
  );
  const anchorId = `anchor-${id}`;
  return (
    // collapsable: the phones would otherwise flatten a bare wrapper view away and leave nothing to measure.
    <View ref={register} collapsable={false} nativeID={anchorId} testID={anchorId} style={style}>
      {children}
    </View>
  );
}
