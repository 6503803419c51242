/*
 * Renders the limits page with a fake `AuthService` and checks what is drawn after a good load and
 * after a failed one. `show` registers the fake, renders the page and lets the load finish, so a
 * test can read the screen straight after it. The bars are judged by the width in their style.
 */
import { act, render, screen } from '@testing-library/react-native';

import { locator, resetLocator } from '@/app/locator';
import { ApiException } from '@/core/exceptions';
import { Limits } from '@/core/models/generic/transaction_limit';
import { AuthService } from '@/core/services/auth/auth_service';

import { TransactionLimitView } from './transaction_limit_view';

async function show(answer: () => Promise<Limits | null>) {
  resetLocator();
  const authService = { getWithdrawalLimit: jest.fn(answer) };
  // The page builds its model without dependencies, so the model takes the service from the
  // locator; the fake must be there before the render.
  locator.registerSingleton(AuthService, authService as unknown as AuthService);
  render(<TransactionLimitView />);
  // An empty async act lets the pending reply and the redraw it causes finish.
  await act(async () => {});
  return authService;
}

const widthOf = (testID: string) => {
  // A style may be one object or nested arrays; both become a flat list, whose first entry with a
  // width counts.
  const style = [screen.getByTestId(testID).props.style].flat(3) as { width?: string }[];
  return style.find((entry) => entry?.width !== undefined)?.width;
};

describe('TransactionLimitView', () => {
  afterEach(() => resetLocator());

  it('shows both tiles with their figures, the period in lower case and bars that stop at full', async () => {
    await show(() => Promise.resolve(new Limits({ withdrawn: 250, limit: 5000, exchanged: 3000, exchangeLimit: 1000, freq: 'DAILY' })));
    expect(screen.getByText('Limits')).toBeTruthy();
    expect(screen.getByText('Withdrawal')).toBeTruthy();
    expect(screen.getByText('Exchange')).toBeTruthy();
    expect(screen.getByTestId('limit_used_Withdrawal').props.children).toBe('$250.00 spent');
    expect(screen.getByTestId('limit_total_Withdrawal').props.children).toBe('$5,000.00 daily');
    expect(screen.getByTestId('limit_used_Exchange').props.children).toBe('$3,000.00 spent');
    expect(widthOf('limit_bar_fill_Withdrawal')).toBe('5%');
    // 3000 of 1000 is a fraction of 3, held at 1 for the bar.
    expect(widthOf('limit_bar_fill_Exchange')).toBe('100%');
  });

  it('a failed load shows the error layout with "Retry" and no tiles', async () => {
    await show(() => Promise.reject(new ApiException('Service unavailable')));
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('Withdrawal')).toBeNull();
  });
});
