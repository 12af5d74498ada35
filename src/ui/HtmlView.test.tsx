import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlView } from './HtmlView';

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
    await fireEvent.press(screen.getByText('dollars'));
    await fireEvent.press(screen.getByText('Tap here'));
    expect(onLinkPress).not.toHaveBeenCalled();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  it('lays out lists nested a thousand deep without overflowing the stack', async () => {
    const deep = `${'<ul><li>'.repeat(1000)}Bottom${'</li></ul>'.repeat(1000)}`;
    await render(<HtmlView html={deep} onLinkPress={() => undefined} />);
    expect(screen.getByText('Bottom')).toBeOnTheScreen();
  });
});
