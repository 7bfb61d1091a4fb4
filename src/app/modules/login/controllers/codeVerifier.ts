/** What the code screen drives: the sign-in's and the registration's controllers both offer it. */
export interface CodeVerifier {
  /** A request is running: "Verify" shows its spinner and cannot be tapped. */
  readonly busy: boolean;
  /** Signs in with the typed code and routes on. */
  verifyOtp(code: string): Promise<void>;
  /** Asks for a new code for the number the code was sent to. */
  resendOtp(): Promise<void>;
}
