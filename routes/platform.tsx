export { PlatformRequestScreen as default } from '@/features/platform/PlatformRequestScreen';
