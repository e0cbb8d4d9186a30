/*
 * Stands in for the device in unit tests. The object from `services()` writes orientation, status
 * bar, launcher, toast and gallery requests as text into one shared list, while preferences, audio
 * and temporary files go to in-memory or fake objects held here for a test to inspect. HTTP
 * requests still reach the global `fetch` and are not recorded.
 */
import { FakeAudioPlayer } from '../AudioPlayer';
import type { PickedImage } from '../ImagePicker';
import type { PlatformServices } from '../Platform';
import type { PlatformKind } from '../PlatformKind';
import { MemoryPreferences } from '../Preferences';
import { MemoryTempDirectory } from '../TempDirectory';

/** A platform that records what the app asked of it, for unit tests. */
export class RecordingPlatform {
  /**
   * Entries keep the order of the calls across facilities: a portrait lock, then a toast "hi",
   * leaves "orientation:portrait", "toast:hi".
   */
  readonly calls: string[] = [];
  readonly preferences: MemoryPreferences;
  platformKind: PlatformKind = 'android';
  version = '1.0.0';
  backSwipe = false;
  readonly audioPlayer = new FakeAudioPlayer();
  /** What the next picks of the gallery answer, in order; an empty queue answers null. */
  readonly picks: Array<PickedImage | null> = [];
  readonly tempDirectory = new MemoryTempDirectory();

  constructor(initialPreferences: Record<string, string> = {}) {
    this.preferences = new MemoryPreferences(initialPreferences);
  }

  services(): PlatformServices {
    return {
      // Read at each call, so a test may change the field after handing the services out.
      kind: () => this.platformKind,
      openPreferences: () => Promise.resolve(this.preferences),
      orientation: {
        lockPortrait: () => this.calls.push('orientation:portrait'),
        lockLandscape: () => this.calls.push('orientation:landscape'),
      },
      statusBar: { setTransparent: () => this.calls.push('statusBar:transparent') },
      appInfo: { readVersion: () => Promise.resolve(this.version) },
      urlLauncher: { open: (url) => this.calls.push(`open:${url}`) },
      toast: { show: (msg) => this.calls.push(`toast:${msg}`) },
      audioPlayer: this.audioPlayer,
      http: { fetch: (url, init) => fetch(url, init) },
      systemBack: null,
      backSwipe: () => this.backSwipe,
      webPageView: null,
      imagePicker: {
        pickImage: () => {
          this.calls.push('imagePicker:pick');
          // With `picks` holding one picture, the first call resolves to it and the second to
          // null.
          return Promise.resolve(this.picks.shift() ?? null);
        },
      },
      tempDirectory: this.tempDirectory,
    };
  }
}

/** A picture as the gallery double hands it out; `read` fails when `bytes` is null. */
export function fakePickedImage(name: string, bytes: string | null = 'picture-bytes'): PickedImage {
  return {
    name,
    previewUrl: `blob:picked/${name}`,
    // Only null rejects; an empty string still reads as an empty Blob.
    read: () =>
      bytes === null ? Promise.reject(new Error('the file is gone')) : Promise.resolve(new Blob([bytes])),
    release: () => undefined,
  };
}
