// The onboarding steps load together, with the first of them.
export { ImproveUserData1 } from './improveUserData1';
export { ImproveUserData2 } from './improveUserData2';
export { ImproveUserData3 } from './improveUserData3';
