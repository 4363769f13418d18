export { RecentRedeems } from './RecentRedeems';
