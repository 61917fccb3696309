import { unauthorizedPlaceholder } from '@/screens/Placeholder/PlaceholderScreen';

export const LoginScreen = unauthorizedPlaceholder('Login');
