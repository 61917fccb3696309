import QRCode from 'react-native-qrcode-svg';

import { QR_SIZE } from './shareRules';

export default function ShareQrCode({ value }: { value: string }) {
  return <QRCode value={value} size={QR_SIZE} backgroundColor="transparent" color="#000000" />;
}
