export { ChimeRedirectModal } from './ChimeRedirectModal';
