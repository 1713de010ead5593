/*
 * Checks that an anchor's view is in the shared `walkthroughAnchors` map exactly while it is
 * mounted, and that a departing anchor leaves a newer one's entry alone. Registration happens
 * through refs, so each render is given `createNodeMock`, which returns a fresh object per view.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { WalkthroughAnchor, walkthroughAnchors } from './WalkthroughAnchor';

type Node = { props: Record<string, unknown>; children: (Node | string)[] | null };

// Host props differ between the phones (testID, nativeID) and the browser (data-testid, id).
function findHost(tree: Node | Node[] | null, testID: string): Node | undefined {
  const nodes = Array.isArray(tree) ? tree : tree ? [tree] : [];
  for (const node of nodes) {
    if (node.props.testID === testID || node.props['data-testid'] === testID) return node;
    // Text children are plain strings without props, so they are dropped before the search goes
    // deeper.
    const inner = findHost(
      (node.children ?? []).filter((c): c is Node => typeof c !== 'string'),
      testID,
    );
    if (inner) return inner;
  }
  return undefined;
}

// The test renderer hands refs nothing of its own in the browser preset; give each view an object.
const createNodeMock = () => ({});

describe('WalkthroughAnchor', () => {
  it('wraps its children in a view registered under the id while mounted', () => {
    const { toJSON, unmount } = render(
      <WalkthroughAnchor id="trip">
        <Text>card</Text>
      </WalkthroughAnchor>,
      { createNodeMock },
    );
    const host = findHost(toJSON() as Node | null, 'anchor-trip');
    expect(host).toBeDefined();
    expect(host?.props.nativeID ?? host?.props.id).toBe('anchor-trip');
    expect(JSON.stringify(host?.children)).toContain('card');
    expect(walkthroughAnchors.has('trip')).toBe(true);

    unmount();
    expect(walkthroughAnchors.has('trip')).toBe(false);
  });

  it('keeps the newer view when a second anchor takes the id and the first goes away', () => {
    function Pair({ showFirst }: { showFirst: boolean }) {
      // The `null` keeps the first child's place, so React retains the second anchor instead of
      // mounting it anew.
      return (
        <>
          {showFirst ? <WalkthroughAnchor id="trip" /> : null}
          <WalkthroughAnchor id="trip" />
        </>
      );
    }
    const { rerender, unmount } = render(<Pair showFirst />, { createNodeMock });
    // Refs attach in order, so the second anchor has already overwritten the first one's entry.
    const second = walkthroughAnchors.get('trip');
    rerender(<Pair showFirst={false} />);
    expect(walkthroughAnchors.get('trip')).toBe(second);
    unmount();
  });
});
