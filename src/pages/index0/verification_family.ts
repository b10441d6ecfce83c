// Real-name and real-person verification load together.
export { RealNameAuthentication } from './realNameAuthentication';
export { RealPersionAuthentication } from './realPersionAuthentication';
