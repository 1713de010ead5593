// The `Login` slice's state; a leaf module, so the store's types can name it without a cycle.

export interface LoginState {
  isLogin: boolean;
  error: boolean;
  loading: boolean;
  numberNotExist: boolean;
  isTermsApplied: boolean;
}
