/*
 * Opens both "no linked account" sheets through the real sheet service in a rendered navigator,
 * then presses their buttons. The route stack shows which pages are open, and a mock on the
 * promise from the service shows whether, and with what, the sheet was closed.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { locator } from '@/app/locator';
// The test opens the sheet as its callers do and reads the sign-in state the sheet must leave alone.
import { AuthService } from '@/core/services/auth/auth_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { renderNavigator, settle } from '@test/render_app';

import { NotRegisteredEmailView } from './not_registered_email_view';
import { NotRegisteredView } from './not_registered_view';

// Only where sign-up opens matters here, not what the sign-up screen loads.
jest.mock('@/ui/views/auth/sign_up/sign_up_view', () => ({ SignUpView: () => null }));

/**
 * Shows the content as a sheet and waits for the app to settle. The promise from show is
 * deliberately not awaited: it stays open as long as the sheet does, so awaiting it here would
 * hang the test.
 */
async function open(content: React.ReactElement) {
  const { screen, navigation } = await renderNavigator();
  const closed = jest.fn();
  act(() => {
    void locator.get(SheetService).show(content).then(closed);
  });
  await settle();
  return { screen, navigation, closed };
}

describe('NotRegisteredView', () => {
  test('"Proceed to registration" opens sign-up over the sheet, which shows again on the way back', async () => {
    const { screen, navigation, closed } = await open(<NotRegisteredView />);
    // Taken before the press, so the later comparison catches any change made on the way to
    // sign-up.
    const authType = locator.get(AuthService).authType;
    expect(screen.getByText('No Linked Account')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to registration' }));
    await settle();
    expect(navigation.stackRouteNames).toEqual(['/', '__sheet', '/sign-up-view']);
    expect(locator.get(AuthService).authType).toBe(authType);

    act(() => navigation.back());
    await settle();
    expect(navigation.stackRouteNames).toEqual(['/', '__sheet']);
    expect(screen.getByText('No Linked Account')).toBeTruthy();
    // Coming back is not an answer: the opener is still waiting for the sheet's result.
    expect(closed).not.toHaveBeenCalled();
  });

  test.each([
    ['NotRegisteredView', <NotRegisteredView key="phone" />],
    ['NotRegisteredEmailView', <NotRegisteredEmailView key="email" />],
  ])('"Cancel" closes %s with no result', async (_name, content) => {
    const { screen, navigation, closed } = await open(content);
    // Matches only the opening sentence, which both variants share; one of them goes on with a
    // question.
    expect(screen.getByText(/^There is no account linked to the email address you entered\./)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(navigation.stackRouteNames).toEqual(['/']);
    expect(closed).toHaveBeenCalledWith(undefined);
  });

  test('the e-mail variant offers no registration', async () => {
    const { screen } = await open(<NotRegisteredEmailView />);
    expect(screen.queryByRole('button', { name: 'Proceed to registration' })).toBeNull();
  });
});
