/*
 * Runs the browser picker against a fake file input, so the test decides when the chooser answers
 * and with which files. The order matters: pickImage adds its handlers and clicks before it
 * returns, then the test sets files and fires an event, and only then awaits the promise, which
 * stays pending until an event arrives.
 */
import { createBrowserImagePicker, type FileInputLike } from './ImagePicker';

/** A file input whose chooser the test answers. */
function fakeInput() {
  const listeners = new Map<string, () => void>();
  const input = {
    type: '',
    accept: '',
    files: null as File[] | null,
    clicked: 0,
    click() {
      this.clicked++;
    },
    addEventListener(name: string, listener: () => void) {
      // Holds one listener per event name, which is enough because the picker adds one for
      // "change" and one for "cancel".
      listeners.set(name, listener);
    },
  };
  const fire = (name: string) => listeners.get(name)?.();
  return { input, fire };
}

describe('the browser picture picker', () => {
  const createObjectURL = vi.fn(() => 'blob:preview/1');
  const revokeObjectURL = vi.fn();
  beforeEach(() => {
    // The mocks are shared by the whole suite; a call left over from the picked file would break
    // the later check that no preview was made.
    createObjectURL.mockClear();
    revokeObjectURL.mockClear();
    URL.createObjectURL = createObjectURL;
    URL.revokeObjectURL = revokeObjectURL;
  });

  it('opens a chooser for images and hands out the picked file with its name, bytes and preview', async () => {
    const { input, fire } = fakeInput();
    const picking = createBrowserImagePicker(() => input as unknown as FileInputLike).pickImage();
    expect([input.type, input.accept, input.clicked]).toEqual(['file', 'image/*', 1]);
    input.files = [new File(['png-bytes'], 'IMG_0042.PNG', { type: 'image/png' })];
    fire('change');
    const picked = await picking;
    expect(picked?.name).toBe('IMG_0042.PNG');
    expect(picked?.previewUrl).toBe('blob:preview/1');
    expect(await (await picked!.read()).text()).toBe('png-bytes');
    picked?.release();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:preview/1');
  });

  it.each([
    ['the chooser is closed', 'cancel', null],
    ['a change leaves no file', 'change', []],
  ])('answers null when %s', async (_, event, files) => {
    const { input, fire } = fakeInput();
    const picking = createBrowserImagePicker(() => input as unknown as FileInputLike).pickImage();
    // A "cancel" resolves with null without looking at files; on "change" the empty array has no
    // first entry, which gives null too.
    input.files = files;
    fire(event);
    expect(await picking).toBeNull();
    expect(createObjectURL).not.toHaveBeenCalled();
  });
});
