import { authorizedPlaceholder } from '@/screens/Placeholder/PlaceholderScreen';

export const OrvelaScreen = authorizedPlaceholder('Orvela');
