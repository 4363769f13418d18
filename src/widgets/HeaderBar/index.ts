export { HeaderBarView } from './HeaderBarView';
