import QRCode from 'react-native-qrcode-svg';

import { QR_SIZE } from './shareRules';
import { INK } from '@/components/colors';

export default function ShareQrCode({ value }: { value: string }) {
  return <QRCode value={value} size={QR_SIZE} backgroundColor="transparent" color={INK} />;
}
