import { unauthorizedPlaceholder } from '@/screens/Placeholder/PlaceholderScreen';

export const RestorePasswordScreen = unauthorizedPlaceholder('restorePassword');
