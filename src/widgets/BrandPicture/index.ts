export { BrandPicture } from './BrandPicture';
