import { Camera } from '@capacitor/camera';
import type { ImagePicker, PickedImage } from '../ImagePicker';

/** The last part of a path or address, without a query. */
function fileName(path: string | undefined): string | undefined {
  const name = path?.split('?')[0]?.split('/').pop();
  return name === undefined || name === '' ? undefined : name;
}

/**
 * The platform's own photo picker (the system photo picker on Android, the photo library on iOS).
 * A closed picker and a refused one (no permission) both leave the pick empty; the refusal is logged.
 */
export const nativeImagePicker = {
  pickImage: async (): Promise<PickedImage | null> => {
    let photo;
    try {
      photo = (await Camera.pickImages({ limit: 1, quality: 100 })).photos[0];
    } catch (error) {
      if (!/cancel/i.test(String(error))) console.log(`native: picking a picture failed: ${String(error)}`);
      return null;
    }
    if (!photo) return null;
    const previewUrl = photo.webPath;
    return {
      name: fileName(photo.path) ?? fileName(previewUrl) ?? `picture.${photo.format}`,
      previewUrl,
      read: async () => {
        const reply = await fetch(previewUrl);
        if (!reply.ok) throw new Error(`the picture cannot be read (HTTP ${reply.status})`);
        return reply.blob();
      },
      // the shell serves the file itself; nothing is held for the address
      release: () => undefined,
    };
  },
} satisfies ImagePicker;
