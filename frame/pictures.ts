import { showAlert } from './notify';

export const PICTURE_MAX_MB = 10;

export type PictureRefusal = 'not-image' | 'too-big' | 'unreadable';

/** The alert text of each refusal (English; shown through the translation). */
export const PICTURE_ALERTS: Record<PictureRefusal, string> = {
  'not-image': 'Please choose an image file',
  'too-big': 'Your file is too big! Please select an image under 10MB',
  unreadable: 'Image failed load',
};

export type PictureCheck = { ok: true; file: File; dataUrl: string } | { ok: false; reason: PictureRefusal };

/** Type and size of a picked file; null when it may be read. */
export function pictureRefusal(file: Pick<File, 'type' | 'size'>): PictureRefusal | null {
  if (!/image.*/.test(file.type)) return 'not-image';
  if (file.size / 1024 / 1024 > PICTURE_MAX_MB) return 'too-big';
  return null;
}

export function readDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('no data')));
    reader.onerror = () => reject(new Error('unreadable'));
    reader.onabort = () => reject(new Error('unreadable'));
    reader.readAsDataURL(file);
  });
}

/**
 * Checks a picked picture: an image type, at most 10 MB, readable. A refusal
 * is shown in an alert titled "Error" (a picker may word a refusal its own
 * way through `alerts`); only an accepted file comes back.
 */
export async function checkPicture(
  file: File,
  trans: (text: string) => string = (t) => t,
  alerts: Partial<Record<PictureRefusal, string>> = {},
): Promise<PictureCheck> {
  const refuse = (reason: PictureRefusal): PictureCheck => {
    void showAlert(trans(alerts[reason] ?? PICTURE_ALERTS[reason]), trans('Error'));
    return { ok: false, reason };
  };
  const refusal = pictureRefusal(file);
  if (refusal) return refuse(refusal);
  try {
    const dataUrl = await readDataUrl(file);
    return { ok: true, file, dataUrl };
  } catch {
    return refuse('unreadable');
  }
}

/** The file of a file input's change event; null when the picker was cancelled. */
export function pickedFile(event: Event): File | null {
  const input = event.target as HTMLInputElement | null;
  return input?.files && input.files.length > 0 ? input.files[0] : null;
}
