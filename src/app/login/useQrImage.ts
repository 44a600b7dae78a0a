import { useEffect, useState } from 'react';
import { log } from '../../platform/log';
import { qrImageUrl } from './qrImage';

/** The QR image of `text` once drawn; empty while `text` is empty or the image is being made. */
export function useQrImage(text: string): string {
  const [image, setImage] = useState({ text: '', url: '' });
  useEffect(() => {
    if (!text) return;
    let current = true;
    qrImageUrl(text).then(
      (url) => current && setImage({ text, url }),
      (error) => log.error(error),
    );
    return () => {
      current = false;
    };
  }, [text]);
  return text && image.text === text ? image.url : '';
}
