/*
 * Renders parts made by `lazyPart` with a loader that resolves and one that rejects, and checks
 * that a failed load leaves the surrounding page in place.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { lazyPart } from './lazyPart';

describe('lazyPart', () => {
  it('shows the part once its code is there', async () => {
    const Part = lazyPart('a part', () => Promise.resolve(({ text }: { text: string }) => <p>{text}</p>));
    render(<Part text="arrived" />);
    expect(await screen.findByText('arrived')).toBeInTheDocument();
  });

  it('shows nothing, and keeps the page around it, when the code cannot be fetched', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // React reports errors caught by a boundary through `console.error`, so it is silenced here;
    // the assertion looks at `console.log`.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Part = lazyPart<object>('the article grid', () => Promise.reject(new Error('offline')));
    render(
      <div>
        <p>page</p>
        <Part />
      </div>,
    );
    // The log line is written once the boundary has caught the failure, so waiting for it ensures
    // the page is checked afterwards.
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('the article grid')));
    expect(screen.getByText('page')).toBeInTheDocument();
  });
});
