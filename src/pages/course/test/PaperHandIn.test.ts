/*
 * Drives the hand-in state machine through scripted steps and compares both the log of what was
 * allowed and the final save state. No page or network is involved: the script plays the user, the
 * countdown and the server's replies.
 */
import { PaperHandIn } from './PaperHandIn';

type Step = 'tap' | 'save' | 'saveOk' | 'saveFail' | 'result' | 'resultOk' | 'resultFail';

/** Runs the steps; "save" and "result" are attempts, recorded only when allowed. */
function run(steps: Step[]) {
  const handIn = new PaperHandIn();
  const log: string[] = [];
  for (const step of steps) {
    // Taps and attempts write to the log, while the four outcome steps change state silently and
    // show up in later entries. For example save, saveFail, tap, save logs post, tap:confirm,
    // post, because the failure went back to idle.
    if (step === 'tap') log.push(`tap:${handIn.tap()}`);
    else if (step === 'save') log.push(handIn.beginSave() ? 'post' : 'no-post');
    else if (step === 'result') log.push(handIn.beginResult() ? 'fetch' : 'no-fetch');
    else if (step === 'saveOk') handIn.saveSucceeded();
    else if (step === 'saveFail') handIn.saveFailed();
    else if (step === 'resultOk') handIn.resultArrived();
    else handIn.resultFailed();
  }
  // The state covers only the save: it reads saved whether the result is loading, failed or
  // graded, so those differences show only through tap and beginResult.
  return { log, state: handIn.state };
}

describe('PaperHandIn', () => {
  it.each<[string, Step[], string[], string]>([
    ['a tap asks for confirmation first', ['tap'], ['tap:confirm'], 'idle'],
    [
      'a second hand-in while the first is saving does nothing',
      ['save', 'tap', 'save', 'saveOk'],
      ['post', 'tap:nothing', 'no-post'],
      'saved',
    ],
    [
      'the countdown running out after the save does nothing',
      ['save', 'saveOk', 'result', 'save', 'resultOk', 'tap'],
      ['post', 'fetch', 'no-post', 'tap:nothing'],
      'saved',
    ],
    [
      'a failed save may be tried again',
      ['save', 'saveFail', 'tap', 'save'],
      ['post', 'tap:confirm', 'post'],
      'saving',
    ],
    [
      'after a failed result a tap fetches only the result',
      ['save', 'saveOk', 'result', 'resultFail', 'tap', 'save', 'result', 'tap', 'resultOk'],
      ['post', 'fetch', 'tap:loadResult', 'no-post', 'fetch', 'tap:nothing'],
      'saved',
    ],
    [
      'no result is fetched before the save succeeded',
      ['result', 'save', 'result'],
      ['no-fetch', 'post', 'no-fetch'],
      'saving',
    ],
  ])('%s', (_title, steps, log, state) => {
    expect(run(steps)).toEqual({ log, state });
  });
});
