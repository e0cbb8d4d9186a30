/*
 * Checks that a sound's callback runs exactly once, however the sound ends: played out, failed,
 * refused at the start or displaced by a later one. Each test gets a new helper over a fake
 * player, and the names collected in `done` show which callbacks ran and in what order. The
 * recording platform catches toasts, so an empty `calls` list means the user was told nothing.
 */
import { FakeAudioPlayer } from '../../platform/AudioPlayer';
import { installPlatform } from '../../platform/Platform';
import { RecordingPlatform } from '../../platform/testing/RecordingPlatform';
import { AudioPlayerUtils } from './AudioPlayerUtils';

function setup() {
  const recording = new RecordingPlatform();
  const restore = installPlatform(recording.services());
  const player = new FakeAudioPlayer();
  const audio = AudioPlayerUtils._internal(player);
  const done: string[] = [];
  const start = (name: string) => audio.startPlayer(`https://media.test/${name}.mp3`, () => done.push(name));
  return { recording, restore, player, audio, done, start };
}

describe('AudioPlayerUtils', () => {
  let env: ReturnType<typeof setup>;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    env = setup();
  });
  afterEach(() => env.restore());

  it('calls onDone once when the sound plays to its end, and not again for later events', async () => {
    await env.start('a');
    expect(env.player.played).toEqual(['https://media.test/a.mp3']);
    expect(env.done).toEqual([]);
    env.player.complete();
    env.player.complete();
    env.player.fail();
    expect(env.done).toEqual(['a']);
    expect(console.log).toHaveBeenCalledWith('音频地址  https://media.test/a.mp3');
  });

  it('plays a signed address whole but logs it with its keys masked', async () => {
    const signed = 'https://bucket.test/a.mp3?OSSAccessKeyId=key-7&Expires=9&Signature=sig%2B1';
    await env.audio.startPlayer(signed, () => undefined);
    expect(env.player.played).toEqual([signed]);
    expect(console.log).toHaveBeenCalledWith(
      '音频地址  https://bucket.test/a.mp3?OSSAccessKeyId=******&Expires=9&Signature=******',
    );
  });

  it('calls onDone once when the sound fails while playing', async () => {
    await env.start('a');
    env.player.fail('decode error');
    env.player.complete();
    expect(env.done).toEqual(['a']);
  });

  it('ends the earlier sound when a later start takes the player over', async () => {
    await env.start('a');
    // Not awaited on purpose: startPlayer finishes the earlier sound before its first await, so
    // 'a' is already reported while the player's answer for 'b' is still pending.
    const second = env.start('b');
    expect(env.done).toEqual(['a']);
    await second;
    env.player.complete();
    expect(env.done).toEqual(['a', 'b']);
  });

  it('does the same work per sound however many sounds came before', async () => {
    for (const name of ['a', 'b', 'c']) {
      await env.start(name);
      env.player.complete();
    }
    await env.start('d');
    env.player.complete();
    expect(env.done).toEqual(['a', 'b', 'c', 'd']);
  });

  it('calls onDone at once, and only then, when the player does not start', async () => {
    env.player.nextResult = 0;
    await env.start('a');
    expect(env.done).toEqual(['a']);
    // 'a' is still the helper's current sound here, but its done flag is set, so late events
    // change nothing.
    env.player.complete();
    env.player.fail();
    expect(env.done).toEqual(['a']);
    expect(env.recording.calls).toEqual([]);
  });

  it('shows "请稍后重试" once and calls onDone once when starting throws', async () => {
    env.player.nextResult = new Error('refused');
    await expect(env.start('a')).resolves.toBeUndefined();
    env.player.complete();
    expect(env.done).toEqual(['a']);
    expect(env.recording.calls).toEqual(['toast:请稍后重试']);
  });

  it('stays quiet about a start that failed after a later start took over', async () => {
    let reject: (error: Error) => void = () => {};
    // Only the first play call hangs; the start of 'b' falls through to the fake's own play.
    // startPlayer calls play before it first yields, so `reject` is captured as soon as
    // env.start('a') returns.
    vi.spyOn(env.player, 'play').mockImplementationOnce(
      () => new Promise<number>((_resolve, r) => (reject = r)),
    );
    const first = env.start('a');
    await env.start('b');
    // The current sound is now 'b', so the catch block returns before the toast; 'a' was finished
    // when 'b' started.
    reject(new Error('interrupted'));
    await first;
    expect(env.done).toEqual(['a']);
    expect(env.recording.calls).toEqual([]);
  });

  it('is one instance over the platform player', () => {
    expect(AudioPlayerUtils.instance).toBe(AudioPlayerUtils.instance);
  });
});
