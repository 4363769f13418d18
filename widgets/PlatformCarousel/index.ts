export { PlatformCarousel } from './PlatformCarousel';
