/*
 * Renders `HtmlView` and checks what reaches the screen and which links report back. The first
 * group lays out small or deeply nested fragments on real timers. The second uses fake timers, so
 * the beginning of a long page can be examined before `finishSlicing` runs the remaining slices;
 * it also changes or removes the view midway, to see that nothing of the old page lingers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlockLayout } from './html/htmlBlocks';
import { HtmlView } from './HtmlView';

/**
 * The first link has bold text inside it, so its name must come out joined as `Privacy Policy`;
 * the second has a relative address, which must be reported as written.
 */
const page = `<h2>Who we are</h2>
<p>See our <a href="https://tavex.test/privacy-policy">Privacy <b>Policy</b></a>
or <a href="/account/apply">apply</a>.</p>
<ul><li>Trade <a href="javascript:alert(1)">dollars</a></li></ul>
<table><tr><th>Fee</th><td>6% cash</td></tr></table>
<script>globalThis.ran = true</script>
<p onclick="globalThis.ran = true">Tap here</p>`;

describe('HtmlView', () => {
  it('shows the text and reports each tapped link with its address', async () => {
    const onLinkPress = jest.fn();
    await render(<HtmlView html={page} onLinkPress={onLinkPress} />);

    expect(screen.getByRole('heading', { name: 'Who we are' })).toBeOnTheScreen();
    expect(screen.getByText('6% cash')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    await fireEvent.press(screen.getByRole('link', { name: 'apply' }));
    expect(onLinkPress.mock.calls).toEqual([
      ['https://tavex.test/privacy-policy'],
      ['/account/apply'],
    ]);
  });

  it('gives a script link no link to tap and runs nothing of the fragment', async () => {
    const onLinkPress = jest.fn();
    await render(<HtmlView html={page} onLinkPress={onLinkPress} />);

    expect(screen.queryByRole('link', { name: 'dollars' })).toBeNull();
    // The press looks for a handler on the text and then on its ancestors, so a handler anywhere
    // around the word would show up here.
    await fireEvent.press(screen.getByText('dollars'));
    await fireEvent.press(screen.getByText('Tap here'));
    expect(onLinkPress).not.toHaveBeenCalled();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  it('lays out lists nested a thousand deep without overflowing the stack', async () => {
    const deep = `${'<ul><li>'.repeat(1000)}Bottom${'</li></ul>'.repeat(1000)}`;
    await render(<HtmlView html={deep} onLinkPress={() => undefined} />);
    // The first step is bounded in time, so on a busy machine the text can come a step later.
    expect(await screen.findByText('Bottom', {}, { timeout: 10_000 })).toBeOnTheScreen();
  });
});

describe('HtmlView on a long page', () => {
  const paragraphs = (label: string, count: number) =>
    Array.from({ length: count }, (_, i) => `<p>${label} ${i + 1}</p>`).join('');
  const longPage = `${paragraphs('Paragraph', 3000)}<p><a href="https://tavex.test/last">Last link</a></p>`;
  // A function, so that each call reads the current root: `HtmlView`'s outer view, which carries
  // `aria-busy`.
  const busy = () => screen.root?.props['aria-busy'];

  /** Runs the slices' timers until none are left. */
  async function finishSlicing() {
    // A slice may schedule the next one, so each round runs only the timers already waiting and
    // lets React commit. The cap ends the loop even if timers never run out.
    for (let i = 0; i < 10_000 && jest.getTimerCount() > 0; i += 1)
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its beginning at once, busy, and the rest once the slices have run', async () => {
    const onLinkPress = jest.fn();
    await render(<HtmlView html={longPage} onLinkPress={onLinkPress} />);
    // A string matches the whole text, so this finds the first paragraph and not `Paragraph 10`.
    expect(screen.getByText('Paragraph 1')).toBeOnTheScreen();
    expect(screen.queryByText('Paragraph 3000')).toBeNull();
    expect(busy()).toBe(true);

    await finishSlicing();
    expect(screen.getByText('Paragraph 3000')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Paragraph \d+$/)).toHaveLength(3000);
    expect(busy()).toBe(false);
    await fireEvent.press(screen.getByRole('link', { name: 'Last link' }));
    expect(onLinkPress).toHaveBeenCalledWith('https://tavex.test/last');
  });

  it('starts over when the page changes while it is being shown', async () => {
    const view = await render(<HtmlView html={longPage} onLinkPress={() => undefined} />);
    // One round of timers puts the change in the middle of the work, when slices of the old page
    // may still be waiting.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    await view.rerender(
      <HtmlView html={paragraphs('Other', 2000)} onLinkPress={() => undefined} />,
    );
    expect(screen.getByText('Other 1')).toBeOnTheScreen();
    await finishSlicing();
    expect(screen.getAllByText(/^Other \d+$/)).toHaveLength(2000);
    expect(screen.queryByText(/^Paragraph/)).toBeNull();
    expect(busy()).toBe(false);
  });

  it('stops when it is gone before the page is all there', async () => {
    // Spying on the prototype counts the steps of whichever layout the view creates, and still
    // runs the real method.
    const step = jest.spyOn(BlockLayout.prototype, 'step');
    const view = await render(<HtmlView html={longPage} onLinkPress={() => undefined} />);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    const steps = step.mock.calls.length;
    await view.unmount();
    await finishSlicing();
    expect(step).toHaveBeenCalledTimes(steps);
    step.mockRestore();
  });

  it('shows the whole text of 200,000 nested elements', async () => {
    const nested = `${'<div>Nested '.repeat(200_000)}Bottom${'</div>'.repeat(200_000)}`;
    await render(<HtmlView html={nested} onLinkPress={() => undefined} />);
    await finishSlicing();
    // The text may be spread over several elements, so their contents are joined before counting.
    const shown = screen
      .getAllByText(/Nested/)
      .map((text) => text.props.children)
      .join(' ');
    // Splitting gives one part more than there are matches: `Nested Nested Bottom` gives three
    // parts for two words.
    expect(shown.split('Nested').length - 1).toBe(200_000);
    expect(shown.endsWith('Bottom')).toBe(true);
  });
});
