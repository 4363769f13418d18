export { HowToPlayScreen as default } from '@/features/rules/HowToPlayScreen';
