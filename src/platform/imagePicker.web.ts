import type { UploadFile } from './http';
import type { PickedImage } from './imagePicker';
import { asJpegName } from './jpegName';

/** Opens the browser's file chooser for one image; null when it is closed without a choice. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** The picture drawn anew as a JPEG: only its pixels survive, none of the file's metadata. */
async function reencode(file: File): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the picture on');
  // A JPEG has no transparency: what was clear turns black unless the canvas is white first.
  // eslint-disable-next-line no-restricted-syntax -- the canvas under a picture, not a colour of the design
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      0.92,
    ),
  );
}

export const imagePicker = {
  /** As chosen, with its size. */
  async pickImage(): Promise<PickedImage | null> {
    const file = await chooseFile();
    return file ? { uri: URL.createObjectURL(file), name: file.name, size: file.size } : null;
  },

  async pickAvatar(): Promise<UploadFile | null> {
    const file = await chooseFile();
    if (!file) return null;
    return { uri: URL.createObjectURL(await reencode(file)), name: asJpegName(file.name) };
  },

  async sizeOf(image: PickedImage): Promise<number> {
    if (image.size !== null) return image.size;
    return (await (await fetch(image.uri)).blob()).size;
  },

  /** Frees the memory a picked file holds (up to an attachment's 100 MiB) once its upload is over. */
  release(file: UploadFile): void {
    if (file.uri.startsWith('blob:')) URL.revokeObjectURL(file.uri);
  },
};
