import type { AudioPlayer } from '../../platform/AudioPlayer';
import { platform } from '../../platform/Platform';
import { ToastUtils } from '../toast/ToastUtils';
import { maskAddress } from '../http/RequestLog';

interface Playing {
  onDone: () => void;
  done: boolean;
}

function finish(playing: Playing | undefined): void {
  if (!playing || playing.done) return;
  playing.done = true;
  playing.onDone();
}

/**
 * Plays pronunciations on the one shared player and tells each caller once when its sound is
 * over: it ended, it failed, or a later start took the player over.
 */
export class AudioPlayerUtils {
  private static single: AudioPlayerUtils | undefined;
  private current: Playing | undefined;

  static get instance(): AudioPlayerUtils {
    AudioPlayerUtils.single ??= AudioPlayerUtils._internal(platform().audioPlayer);
    return AudioPlayerUtils.single;
  }

  /** Makes a player helper over the given player; the app uses `instance`. */
  static _internal(player: AudioPlayer): AudioPlayerUtils {
    return new AudioPlayerUtils(player);
  }

  private constructor(private readonly player: AudioPlayer) {
    // One subscription each for the life of the helper: the player only ever plays the sound
    // of the latest start, so its end or failure belongs to that start alone.
    player.onComplete(() => finish(this.current));
    player.onError(() => finish(this.current));
  }

  /** Starts the address; fulfilled once the player has answered (not when the sound ends). */
  async startPlayer(url: string, onDone: () => void): Promise<void> {
    finish(this.current);
    const playing: Playing = { onDone, done: false };
    this.current = playing;
    try {
      console.log(`音频地址  ${maskAddress(url)}`);
      const result = await this.player.play(url);
      if (result !== 1) finish(playing);
    } catch (error) {
      if (this.current !== playing) return;
      console.log(`audio: could not start playback: ${String(error)}`);
      ToastUtils.show('请稍后重试');
      finish(playing);
    }
  }
}
