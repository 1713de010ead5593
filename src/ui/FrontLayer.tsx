import React, {
  type ReactNode,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useState,
} from 'react';

// A modal opened over another modal is drawn from inside that modal. iOS presents a modal from
// the view controller holding it, and one that already presents a modal (the trip map) presents
// no other; the browser stacks modals in the order their elements were made, so a modal made at
// the root stays under one made later, whichever was opened last. Android shows the newest
// dialog on top either way.

interface FrontLayerState {
  layer: ReactNode;
  /** The outlet the layer is drawn in; none: where the provider stands. */
  top: string | null;
  claim: (outlet: string) => () => void;
}

const FrontLayerContext = createContext<FrontLayerState | null>(null);

export interface FrontLayerProviderProps {
  /** Modals that open over whatever the app shows, the open modals included. */
  layer: ReactNode;
  children?: ReactNode;
}

/**
 * Draws `layer` after its children, or inside the latest `FrontLayerOutlet` of an open modal
 * when there is one, so that it comes in front of that modal.
 */
export function FrontLayerProvider({ layer, children }: FrontLayerProviderProps) {
  const [outlets, setOutlets] = useState<readonly string[]>([]);
  const claim = useCallback((outlet: string) => {
    setOutlets((held) => [...held, outlet]);
    return () => setOutlets((held) => held.filter((entry) => entry !== outlet));
  }, []);
  const top = outlets.length > 0 ? outlets[outlets.length - 1] : null;
  const state = useMemo(() => ({ layer, top, claim }), [layer, top, claim]);
  return (
    <FrontLayerContext.Provider value={state}>
      {children}
      {top === null ? layer : null}
    </FrontLayerContext.Provider>
  );
}

/**
 * Placed in the content of a modal that the front layer may open over: while the modal is shown,
 * the layer is drawn here.
 */
export function FrontLayerOutlet() {
  const state = useContext(FrontLayerContext);
  const outlet = useId();
  const claim = state?.claim;
  useEffect(() => claim?.(outlet), [claim, outlet]);
  return state?.top === outlet ? <>{state.layer}</> : null;
}
