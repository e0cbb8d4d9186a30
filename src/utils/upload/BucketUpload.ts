import type { PickedImage } from '../../platform/ImagePicker';
import { AppConfig } from '../constant/AppConfig';

/** The bucket's part of the settings; the key secret itself is never here. */
export interface BucketSettings {
  bucketAddress: string;
  accessKeyId: string;
  uploadPolicy: string;
  uploadSignature: string;
}

export interface BucketUploadOptions {
  /** Ends the upload early, e.g. when the page that started it closes. */
  signal?: AbortSignal;
  settings?: BucketSettings;
  fetchImpl?: typeof fetch;
  randomId?: () => string;
}

/** An upload that has not been answered within this time has failed. */
export const UPLOAD_TIMEOUT_MS = 60_000;

/** 32 hexadecimal digits; getRandomValues, unlike randomUUID, works on plain-http pages too. */
export function randomObjectId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The object's name in the bucket: "images/", a random id and the picture's extension. A name
 * of its own for every upload, so two students' pictures of the same file name never replace
 * each other; the file name itself (device input) never reaches the key.
 */
export function headImageKey(fileName: string, id: string): string {
  const extension = /\.([A-Za-z0-9]{1,8})$/.exec(fileName)?.[1]?.toLowerCase();
  return `images/${id}${extension ? `.${extension}` : ''}`;
}

/**
 * A bucket's refusal may quote the request's key id, policy and signature back; none of them
 * reaches the console. Long replies are cut.
 */
function withoutCredentials(text: string, settings: BucketSettings): string {
  let shown = text;
  for (const credential of [settings.accessKeyId, settings.uploadPolicy, settings.uploadSignature]) {
    if (credential !== '') shown = shown.split(credential).join('******');
  }
  return shown.slice(0, 2000);
}

/**
 * Uploads a picked picture into the head-image bucket with the storage service's browser-form
 * POST, and resolves with the public address it is stored under, or null when it is not stored
 * (the file could not be read, no connection, a time-out, or any status but 200). The parts go
 * in the order the service reads them; no header of the learning server is sent.
 */
export async function uploadHeadImage(
  picture: PickedImage,
  options: BucketUploadOptions = {},
): Promise<string | null> {
  const settings = options.settings ?? AppConfig;
  const key = headImageKey(picture.name, (options.randomId ?? randomObjectId)());
  let bytes: Blob;
  try {
    bytes = await picture.read();
  } catch (error) {
    console.log(`<upload> the picked picture cannot be read: ${String(error)}`);
    return null;
  }
  if (options.signal?.aborted) return null;
  const form = new FormData();
  form.append('Filename', 'ddd.jpg');
  form.append('key', key);
  form.append('policy', settings.uploadPolicy);
  form.append('OSSAccessKeyId', settings.accessKeyId);
  form.append('success_action_status', '200');
  form.append('signature', settings.uploadSignature);
  form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), 'imageFileName');

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error('upload time-out')), UPLOAD_TIMEOUT_MS);
  const stop = () => controller.abort(options.signal?.reason);
  options.signal?.addEventListener('abort', stop);
  try {
    const response = await (options.fetchImpl ?? fetch)(settings.bucketAddress, {
      method: 'POST',
      body: form,
      signal: controller.signal,
    });
    const reply = `${JSON.stringify(Object.fromEntries(response.headers.entries()))} ${await response.text()}`;
    if (response.status !== 200) {
      console.log(`<upload> the bucket answered ${response.status}: ${withoutCredentials(reply, settings)}`);
      return null;
    }
    const address = `${settings.bucketAddress}/${key}`;
    console.log(`<upload> stored as ${address}: ${withoutCredentials(reply, settings)}`);
    return address;
  } catch (error) {
    console.log(`<upload> the upload failed: ${withoutCredentials(String(error), settings)}`);
    return null;
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', stop);
  }
}
