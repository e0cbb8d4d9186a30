/*
 * Checks when the pronunciation icon swaps its idle picture for the animation and back. The tests
 * share one fake player, installed as the platform's audio player, and read the outcome from the
 * src of the rendered img.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeAudioPlayer } from '../../../platform/AudioPlayer';
import { installPlatform } from '../../../platform/Platform';
import { RecordingPlatform } from '../../../platform/testing/RecordingPlatform';
import { VoiceImagePlayer } from './VoiceImagePlayer';

const player = new FakeAudioPlayer();
let restore: () => void;

beforeAll(() => {
  // The fake player comes after the spread so that it replaces the recording platform's own
  // audioPlayer.
  restore = installPlatform({ ...new RecordingPlatform().services(), audioPlayer: player });
});
afterAll(() => restore());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // One test sets this to 0 to make the start fail; the shared player would carry that into the
  // next test.
  player.nextResult = 1;
});

function icon(voice = 'https://media.test/apple.ogg') {
  render(
    <VoiceImagePlayer
      height={26}
      width={26}
      pngImage="assets/idle.png"
      gifImage="assets/playing.gif"
      voice={voice}
    />,
  );
  const button = screen.getByRole('button', { name: '播放发音' });
  const picture = () => button.querySelector('img')?.getAttribute('src') ?? '';
  return { button, picture };
}

describe('VoiceImagePlayer', () => {
  it('animates from the tap until the sound ends, also when tapped again while playing', async () => {
    const { button, picture } = icon();
    expect(picture()).toMatch(/idle\.png$/);
    // The async act also lets promise callbacks queued by the tap run before the picture is read.
    await act(() => {
      fireEvent.click(button);
      return Promise.resolve();
    });
    expect(picture()).toMatch(/playing\.gif$/);
    await act(() => {
      fireEvent.click(button);
      return Promise.resolve();
    });
    // The second tap raises the icon's start counter from 1 to 2, so an end callback from start 1
    // no longer matches and cannot stop the animation.
    expect(picture()).toMatch(/playing\.gif$/);
    // The played list belongs to the shared player, so only its last two entries are compared.
    expect(player.played.slice(-2)).toEqual(['https://media.test/apple.ogg', 'https://media.test/apple.ogg']);
    act(() => player.complete());
    expect(picture()).toMatch(/idle\.png$/);
  });

  it('goes back to idle at once when the sound cannot start', async () => {
    player.nextResult = 0;
    const { button, picture } = icon('');
    await act(() => {
      fireEvent.click(button);
      return Promise.resolve();
    });
    expect(picture()).toMatch(/idle\.png$/);
  });

  it('goes idle when another icon takes the player over', async () => {
    render(<VoiceImagePlayer height={26} width={26} pngImage="a.png" gifImage="a.gif" voice="x" />);
    render(<VoiceImagePlayer height={26} width={26} pngImage="b.png" gifImage="b.gif" voice="y" />);
    const [first, second] = screen.getAllByRole('button', { name: '播放发音' });
    await act(() => {
      fireEvent.click(first!);
      return Promise.resolve();
    });
    await act(() => {
      fireEvent.click(second!);
      return Promise.resolve();
    });
    // An icon goes idle only through its own end callback, so the second tap must have caused the
    // first icon's callback to run.
    expect(first!.querySelector('img')?.getAttribute('src')).toMatch(/a\.png$/);
    expect(second!.querySelector('img')?.getAttribute('src')).toMatch(/b\.gif$/);
  });
});
