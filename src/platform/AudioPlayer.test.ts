/*
 * Drives BrowserAudioPlayer without real media: setup passes it a factory that records the
 * elements it makes, and the tests fire events on an element or choose how its play settles. The
 * player makes its element on the first play, so a test has to play once before it can use
 * elements[0].
 */
import { BrowserAudioPlayer, type AudioElementLike } from './AudioPlayer';

/** A stand-in for an HTML audio element: an event target whose play the test decides. */
class FakeAudioElement extends EventTarget {
  src = '';
  error: MediaError | null = null;
  playResult: () => Promise<void> = () => Promise.resolve();

  play(): Promise<void> {
    return this.playResult();
  }
}

function setup() {
  const elements: FakeAudioElement[] = [];
  const player = new BrowserAudioPlayer(() => {
    const element = new FakeAudioElement();
    elements.push(element);
    return element as AudioElementLike;
  });
  return { player, elements };
}

describe('BrowserAudioPlayer', () => {
  it('plays every address on one element and answers 1 once playback starts', async () => {
    const { player, elements } = setup();
    await expect(player.play('https://media.test/a.mp3')).resolves.toBe(1);
    await expect(player.play('https://media.test/b.mp3')).resolves.toBe(1);
    // Two plays ran the factory once; the second address only replaced src on the same element.
    expect(elements).toHaveLength(1);
    expect(elements[0]?.src).toBe('https://media.test/b.mp3');
  });

  it('reports ends and failures of the current sound to its listeners', async () => {
    const { player, elements } = setup();
    const events: string[] = [];
    // Listeners can be added before the first play because the player holds them, not the element.
    player.onComplete(() => events.push('end'));
    const off = player.onError((message) => events.push(`error:${message}`));
    await player.play('https://media.test/a.mp3');
    const element = elements[0] as FakeAudioElement;
    element.dispatchEvent(new Event('ended'));
    element.error = { code: 4, message: 'unsupported' } as MediaError;
    element.dispatchEvent(new Event('error'));
    // An error event with a null error is dropped by the player, so this one adds nothing to
    // events.
    element.error = null;
    element.dispatchEvent(new Event('error'));
    off();
    // Were the listener still subscribed, the empty message would fall back to the code and add
    // "error:media error 2".
    element.error = { code: 2, message: '' } as MediaError;
    element.dispatchEvent(new Event('error'));
    expect(events).toEqual(['end', 'error:unsupported']);
  });

  it('answers 0 for a play interrupted by a newer address and rejects a refused one', async () => {
    const { player, elements } = setup();
    await player.play('https://media.test/a.mp3');
    const element = elements[0] as FakeAudioElement;
    // The name of the DOMException separates the two outcomes: AbortError becomes 0, while
    // NotAllowedError is thrown on to the caller.
    element.playResult = () => Promise.reject(new DOMException('interrupted', 'AbortError'));
    await expect(player.play('https://media.test/b.mp3')).resolves.toBe(0);
    element.playResult = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
    await expect(player.play('https://media.test/c.mp3')).rejects.toThrow('refused');
  });
});
