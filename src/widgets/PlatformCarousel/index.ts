export { resolvePlatforms } from './platformStrip';
export { PlatformStrip } from './PlatformStrip';
