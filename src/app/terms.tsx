export { LaterTerms as default } from '@/features/shell/laterRoutes';
