export { DynamicButtons } from './DynamicButtons';
