export { ResetPlatformModal } from './ResetPlatformModal';
export { RESET_MEMO_SCREEN, sendPasswordReset } from './passwordReset';
