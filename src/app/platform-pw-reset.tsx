export { LaterPlatformPasswordReset as default } from '@/features/shell/laterRoutes';
