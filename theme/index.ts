export { theme } from './theme';
export type { Theme } from './theme';
export { commonStyles } from './commonStyles';
