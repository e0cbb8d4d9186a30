/** One picture the student picked on the device. */
export interface PickedImage {
  /** The file's own name on the device, e.g. "IMG_0042.JPG" (no folders). */
  readonly name: string;
  /** An address that shows the picture until `release` is called. */
  readonly previewUrl: string;
  /** The picture's bytes as they are on the device; rejects when the file cannot be read. */
  read(): Promise<Blob>;
  /** Frees what `previewUrl` holds. */
  release(): void;
}

/** The device's gallery: lets the student pick one picture. */
export interface ImagePicker {
  /** Resolves with the picked picture, or null when the gallery was closed without a pick. */
  pickImage(): Promise<PickedImage | null>;
}

/** What the browser picker uses of a file input. */
export type FileInputLike = Pick<HTMLInputElement, 'click' | 'addEventListener'> & {
  type: string;
  accept: string;
  readonly files: ArrayLike<File> | null;
};

/** A picked browser file, shown through an object address. */
export function pickedFile(file: File): PickedImage {
  const previewUrl = URL.createObjectURL(file);
  return {
    name: file.name,
    previewUrl,
    read: () => file.arrayBuffer().then((bytes) => new Blob([bytes], { type: file.type })),
    release: () => URL.revokeObjectURL(previewUrl),
  };
}

/**
 * A file input for images, made for each pick. Browsers that do not report a closed chooser
 * ("cancel") leave that pick unanswered, which changes nothing for the caller.
 */
export function createBrowserImagePicker(
  createInput: () => FileInputLike = () => document.createElement('input'),
): ImagePicker {
  return {
    pickImage: () =>
      new Promise((resolve) => {
        const input = createInput();
        input.type = 'file';
        input.accept = 'image/*';
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          resolve(file ? pickedFile(file) : null);
        });
        input.addEventListener('cancel', () => resolve(null));
        input.click();
      }),
  };
}

export const browserImagePicker = createBrowserImagePicker() satisfies ImagePicker;
