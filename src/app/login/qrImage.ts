import { palette } from '../../ui/palette';

/**
 * The QR code of `text` as an SVG data URL, drawn as an image so that nothing from the service is
 * ever parsed as markup. The encoder is loaded on first use: only the login screen needs it.
 */
export async function qrImageUrl(text: string): Promise<string> {
  const QRCode = await import('qrcode');
  const svg = await QRCode.toString(text, {
    type: 'svg',
    margin: 0,
    color: { dark: palette.bg[13], light: palette.bg[1] },
  });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
