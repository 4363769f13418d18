export { AddressQr } from './AddressQr';
