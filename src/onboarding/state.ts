// The `Walkthrough` slice's state; a leaf module, so the store's types can name it without a cycle.

export interface WalkthroughState {
  step: number;
  subStep: number;
  complete: boolean;
}
