/*
 * Checks picking a picture and reading its bytes as two separate steps. The camera mock decides
 * what the pick yields: a photo, an empty list or a rejection. A stubbed global `fetch` plays the
 * shell serving the file when `read()` is called.
 */
import { nativeImagePicker } from './nativeImagePicker';

const camera = vi.hoisted(() => ({ pickImages: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: camera }));

const WEB_PATH = 'https://localhost/_capacitor_file_/data/user/0/app/cache/IMG_0042.jpg';

beforeEach(() => camera.pickImages.mockReset());

describe('the native picture picker', () => {
  it('picks one picture from the photo picker and reads its bytes from the shell', async () => {
    camera.pickImages.mockResolvedValueOnce({
      photos: [{ path: 'file:///data/user/0/app/cache/IMG_0042.jpg', webPath: WEB_PATH, format: 'jpeg' }],
    });
    const fetchMock = vi.fn(() =>
      Promise.resolve(new Response('jpg-bytes', { headers: { 'content-type': 'image/jpeg' } })),
    );
    vi.stubGlobal('fetch', fetchMock);
    const image = await nativeImagePicker.pickImage();
    expect(camera.pickImages).toHaveBeenCalledWith({ limit: 1, quality: 100 });
    // The name comes from the last part of `path`, while the preview uses `webPath`, the address
    // that `read()` fetches too.
    expect([image?.name, image?.previewUrl]).toEqual(['IMG_0042.jpg', WEB_PATH]);
    const blob = await image!.read();
    expect([blob.type, await blob.text()]).toEqual(['image/jpeg', 'jpg-bytes']);
    expect(fetchMock).toHaveBeenCalledWith(WEB_PATH);
    vi.unstubAllGlobals();
  });

  // The last column tells whether a log line is expected. "User cancelled photos app" contains
  // "cancel" and stays silent, a refused permission is logged, and an empty list is not an error.
  it.each([
    ['a closed picker', new Error('User cancelled photos app'), false],
    ['a refused permission', new Error('User denied access to photos'), true],
    ['no picture at all', undefined, false],
  ])('answers null for %s', async (_case, error, logged) => {
    if (error) camera.pickImages.mockRejectedValueOnce(error);
    else camera.pickImages.mockResolvedValueOnce({ photos: [] });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(nativeImagePicker.pickImage()).resolves.toBeNull();
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it('rejects reading a picture the shell no longer serves', async () => {
    // Without a `path` the name falls back to the last part of `webPath`, again IMG_0042.jpg.
    camera.pickImages.mockResolvedValueOnce({ photos: [{ webPath: WEB_PATH, format: 'jpeg' }] });
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status: 404 })));
    const image = await nativeImagePicker.pickImage();
    expect(image?.name).toBe('IMG_0042.jpg');
    // Picking succeeds because nothing is fetched until `read()`, which turns the 404 into a
    // rejection carrying the status.
    await expect(image!.read()).rejects.toThrow('404');
    vi.unstubAllGlobals();
  });
});
