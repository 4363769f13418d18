export { HeaderBar } from './HeaderBar';
