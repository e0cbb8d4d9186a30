import { createHmac } from 'node:crypto';

/**
 * The one upload policy of the head-image bucket, as this exact text: any object of 0 to
 * 1,048,576,000 bytes until 2190. The bucket checks its Base64 against the signature.
 */
export const UPLOAD_POLICY_DOCUMENT =
  '{"expiration": "2190-01-01T12:00:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';

export interface UploadSigning {
  /** Standard Base64 of the policy document's UTF-8 bytes. */
  policy: string;
  /** Base64 of the HMAC-SHA1 of `policy`, keyed with the bucket's key secret. */
  signature: string;
}

export function signUploadPolicy(accessKeySecret: string): UploadSigning {
  const policy = Buffer.from(UPLOAD_POLICY_DOCUMENT, 'utf8').toString('base64');
  const signature = createHmac('sha1', Buffer.from(accessKeySecret, 'utf8'))
    .update(Buffer.from(policy, 'utf8'))
    .digest('base64');
  return { policy, signature };
}

/**
 * What the build puts into the bundle for the upload: the policy and its signature only. The
 * key secret stays in the build's environment; without one the signature is empty and the
 * bucket refuses every upload.
 */
export function uploadSigningDefines(
  env: Readonly<Record<string, string | undefined>>,
  warn: (message: string) => void = console.warn,
): Record<string, string> {
  const secret = env.ACCESS_KEY_SECRET ?? '';
  if (secret === '') warn('ACCESS_KEY_SECRET is not set: the bucket will refuse head-image uploads.');
  const { policy, signature } = signUploadPolicy(secret);
  return {
    __UPLOAD_POLICY__: JSON.stringify(policy),
    __UPLOAD_SIGNATURE__: JSON.stringify(secret === '' ? '' : signature),
  };
}
