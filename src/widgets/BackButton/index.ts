export { BackBar, BackButton } from './BackButton';
export { showsBackBar } from './backControl';
