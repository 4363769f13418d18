export { PlatformPasswordResetScreen as default } from '@/features/platform/PlatformPasswordResetScreen';
