// The gender chosen in onboarding step 1 (1 male, 0 female), kept for the process: step 2 takes
// its default birthday from it. Starts at 1, so step 2 opened on its own takes the male default.
export const rememberedGender = { value: 1 };
