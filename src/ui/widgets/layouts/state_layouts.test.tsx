/*
 * Covers the blocks shown in place of content and the overlays shown above it. For the blocks it
 * follows the retry button through its enabled, disabled and absent forms, and the choice of
 * animation by theme. For the overlays it checks that a busy layer lets taps through to the page
 * and that an idle one is not drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { KestrilTheme } from '@/ui/theme_builder/kestril_theme';
import { ThemeProvider } from '@/ui/theme_builder/theme_context';
import { OverlayLoader, SpecialOverlayLoader } from '@/ui/widgets/loaders/overlay_loader';

import { ErrorLayout, InfoLayout } from './state_layouts';

describe('ErrorLayout', () => {
  test('its button calls onRetry, and does nothing while disabled', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<ErrorLayout title="Error" message="Internal Server Error" onRetry={onRetry} buttonText="Retry" />);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Internal Server Error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The same mock is kept across the rerender, so the count must stay at 1: the second press
    // adds nothing.
    rerender(<ErrorLayout title="Error" message="Internal Server Error" onRetry={onRetry} buttonText="Retry" buttonDisabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('without onRetry it shows no button', () => {
    render(<ErrorLayout title="Error" message="Card not found" />);
    expect(screen.getByText('Card not found')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The animation's testID ends in its file name, so each row proves both the kind (error or
  // warning) and the light or dark variant that the theme selects.
  test.each([
    ['light', KestrilTheme.lightTheme, 'error.json', 'warning.json'],
    ['dark', KestrilTheme.darkTheme, 'error_dark.json', 'warning_dark.json'],
  ])('the %s theme shows its own animations', (_name, theme, error, warning) => {
    render(
      <ThemeProvider theme={theme}>
        <ErrorLayout title="Error" message="Failed" />
        <InfoLayout message="Your request is being reviewed" />
      </ThemeProvider>,
    );
    expect(screen.getByTestId(`alert_animation_${error}`)).toBeTruthy();
    expect(screen.getByTestId(`alert_animation_${warning}`)).toBeTruthy();
    expect(screen.getByText('Pending Request')).toBeTruthy();
  });
});

describe('overlay loaders', () => {
  // The last column says whether the overlay draws a spinner; SpecialOverlayLoader has the layer
  // without one.
  test.each([
    ['OverlayLoader', OverlayLoader, true],
    ['SpecialOverlayLoader', SpecialOverlayLoader, false],
  ])('while %s is busy the page below still takes taps', (_name, Overlay, spinner) => {
    const onPress = jest.fn();
    render(
      <Overlay
        busy
        backgroundColor="#FFFFFF"
        child={
          <Pressable onPress={onPress}>
            <Text>Continue</Text>
          </Pressable>
        }
      />,
    );
    // The layer's own pointerEvents is checked because fireEvent does no hit testing: the press
    // below goes straight to the button and would succeed even under a layer that blocks touches
    // on a device.
    expect(screen.getByTestId('overlay_loader_layer').props.pointerEvents).toBe('none');
    expect(screen.queryByTestId('loader') !== null).toBe(spinner);
    fireEvent.press(screen.getByText('Continue'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('an idle overlay draws no layer', () => {
    render(<OverlayLoader busy={false} backgroundColor="#FFFFFF" child={<Text>Page</Text>} />);
    expect(screen.queryByTestId('overlay_loader_layer')).toBeNull();
  });
});
