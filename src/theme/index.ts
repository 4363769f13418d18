export { theme } from './theme';
export { commonStyles } from './commonStyles';
