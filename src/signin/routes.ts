/** The routes of the signed-out stack and their parameters. */
export type UnauthStackParamList = {
  login: undefined;
  /** `phoneNumber`: calling code, "-", national number, as the code was requested for. */
  verifyOTP: { phoneNumber: string } | undefined;
};
