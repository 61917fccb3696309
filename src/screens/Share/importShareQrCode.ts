// Loaded with the share screen only: the QR encoder is not needed anywhere else.
export function importShareQrCode() {
  return import('./ShareQrCode');
}
