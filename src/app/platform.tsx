export { LaterPlatformRequest as default } from '@/features/shell/laterRoutes';
