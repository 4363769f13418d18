export { FindAccountScreen as default } from '@/features/recovery/FindAccountScreen';
