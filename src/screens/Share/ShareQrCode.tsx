import QRCode from 'react-native-qrcode-svg';

import { QR_SIZE } from './shareRules';

// Loaded with the share screen only: the QR encoder is not needed anywhere else.
export default function ShareQrCode({ value }: { value: string }) {
  return <QRCode value={value} size={QR_SIZE} backgroundColor="transparent" color="#000000" />;
}
