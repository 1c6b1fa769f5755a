export { SignUp as default } from '@/shell/signUp/SignUp';
