// The leaf half of onboarding: the `Walkthrough` slice and its creators. The user page offers the
// tutorial again through these; importing them never pulls in the slides, which use the profile.
export * from './walkthroughSlice';
