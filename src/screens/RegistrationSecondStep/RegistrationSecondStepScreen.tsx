import { unauthorizedPlaceholder } from '@/screens/Placeholder/PlaceholderScreen';

export const RegistrationSecondStepScreen = unauthorizedPlaceholder('RegistrationSecondStep');
