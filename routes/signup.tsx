export { SignupScreen as default } from '@/features/signup/SignupScreen';
