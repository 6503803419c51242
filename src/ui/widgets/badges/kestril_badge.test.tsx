/*
 * Checks both badge variants against one table of statuses, covering mixed letter case, both
 * spellings of success and a status without colours of its own, which falls back to grey.
 */
import { render, screen } from '@testing-library/react-native';

import { ColoredBadge, ColoredBadgeDark } from './kestril_badge';

describe('status badges', () => {
  test.each([
    ['SUCCESSFUL', 'Successful', '#DEFFED', '#165F38', '#305048', '#FFFFFF'],
    ['success', 'Success', '#DEFFED', '#165F38', '#305048', '#FFFFFF'],
    ['Pending', 'Pending', '#FFF3CE', '#CA8A04', '#FFF3CE', '#CA8A04'],
    ['FAILED', 'Failed', '#F9E9EF', '#EF4444', '#F9E9EF', '#EF4444'],
    ['refunded', 'Refunded', '#EEEEEE', '#6B7280', '#EEEEEE', '#6B7280'],
  ])('%s reads %s in its colours', (status, text, background, foreground, darkBackground, darkForeground) => {
    render(<ColoredBadge status={status} />);
    expect(screen.getByTestId('kestril_badge')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText(text)).toHaveStyle({ color: foreground });
    // Both variants use the same test ID, so the light badge has to go before the dark one is
    // rendered and looked up.
    screen.unmount();
    render(<ColoredBadgeDark status={status} />);
    expect(screen.getByTestId('kestril_badge')).toHaveStyle({ backgroundColor: darkBackground });
    expect(screen.getByText(text)).toHaveStyle({ color: darkForeground });
  });
});
