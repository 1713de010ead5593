import { createContext, useContext } from 'react';

/** The screen the signed-out half shows, with what it was opened with. */
export type SignInRoute = { name: 'login' } | { name: 'verifyOTP'; phoneNumber: string };

export interface SignInNavigation {
  /** Route "verifyOTP", for the number a code was just sent to. */
  showCodeEntry: (phoneNumber: string) => void;
  /** Back to route "login", which kept what the driver had typed. */
  backToLogin: () => void;
}

const ignore = () => undefined;

export const SignInNavigationContext = createContext<SignInNavigation>({
  showCodeEntry: ignore,
  backToLogin: ignore,
});

/** Moves between the two signed-out screens. */
export function useSignInNavigation(): SignInNavigation {
  return useContext(SignInNavigationContext);
}
