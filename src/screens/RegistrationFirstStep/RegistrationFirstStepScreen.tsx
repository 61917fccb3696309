import { unauthorizedPlaceholder } from '@/screens/Placeholder/PlaceholderScreen';

export const RegistrationFirstStepScreen = unauthorizedPlaceholder('RegistrationFirstStep');
