export { LaterSignup as default } from '@/features/shell/laterRoutes';
