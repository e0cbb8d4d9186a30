/** The one audio player of the device; all playback of the app goes through it. */
export interface AudioPlayer {
  /** Plays the address; answers 1 when playback started, another number when it did not. */
  play(url: string): Promise<number>;
  /** Called each time a sound plays to its end. Returns the unsubscribe function. */
  onComplete(listener: () => void): () => void;
  /** Called when the current sound cannot be loaded or played. Returns the unsubscribe function. */
  onError(listener: (message: string) => void): () => void;
}

/** What the browser player uses of an HTML audio element. */
export type AudioElementLike = Pick<HTMLAudioElement, 'play' | 'addEventListener'> & {
  src: string;
  readonly error: MediaError | null;
};

class Listeners<T extends unknown[]> {
  private readonly set = new Set<(...args: T) => void>();

  add(listener: (...args: T) => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  emit(...args: T): void {
    for (const listener of [...this.set]) listener(...args);
  }
}

/** An audio player over one HTML audio element, made on first play. */
export class BrowserAudioPlayer implements AudioPlayer {
  private element: AudioElementLike | undefined;
  private readonly completions = new Listeners<[]>();
  private readonly errors = new Listeners<[string]>();

  constructor(private readonly createElement: () => AudioElementLike = () => new Audio()) {}

  async play(url: string): Promise<number> {
    const element = this.audio();
    element.src = url;
    try {
      await element.play();
      return 1;
    } catch (error) {
      // A newer address loaded into the element interrupts this one; that is no failure.
      if (error instanceof DOMException && error.name === 'AbortError') return 0;
      throw error;
    }
  }

  onComplete(listener: () => void): () => void {
    return this.completions.add(listener);
  }

  onError(listener: (message: string) => void): () => void {
    return this.errors.add(listener);
  }

  private audio(): AudioElementLike {
    if (this.element) return this.element;
    const element = this.createElement();
    element.addEventListener('ended', () => this.completions.emit());
    element.addEventListener('error', () => {
      // An error of an address that a newer one already replaced has been cleared by the new load.
      if (element.error === null) return;
      this.errors.emit(element.error.message || `media error ${element.error.code}`);
    });
    this.element = element;
    return element;
  }
}

export const browserAudioPlayer: AudioPlayer = new BrowserAudioPlayer();

/** A player for tests: records each address and lets the test end or fail the sound. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  /** What the next `play` answers: a result, or an error to reject with. */
  nextResult: number | Error = 1;
  private readonly completions = new Listeners<[]>();
  private readonly errors = new Listeners<[string]>();

  play(url: string): Promise<number> {
    this.played.push(url);
    const result = this.nextResult;
    return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
  }

  onComplete(listener: () => void): () => void {
    return this.completions.add(listener);
  }

  onError(listener: (message: string) => void): () => void {
    return this.errors.add(listener);
  }

  complete(): void {
    this.completions.emit();
  }

  fail(message = 'cannot play'): void {
    this.errors.emit(message);
  }
}
