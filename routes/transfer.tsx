export { TransferScreen as default } from '@/features/transfer/TransferScreen';
