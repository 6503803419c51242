/*
 * Exercises the small touch controls through simulated presses: the dimming wrapper itself, then
 * the back button, action circle and radio. The back button is tested both inside a real native
 * stack, where it must pop a route, and alone with its own callback. Every case uses its own mock,
 * so tap counts do not mix.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ActionCircle } from './action_circle';
import { CustomRadio } from './custom_radio';
import { KestrilBackButton } from './kestril_back_button';
import { TouchableOpacity } from './touchable_opacity';

describe('TouchableOpacity', () => {
  test('dims while the finger is down and comes back without a tap when it slides away', () => {
    const onTap = jest.fn();
    render(<TouchableOpacity testID="touch" onTap={onTap} child={<Text>Row</Text>} />);
    // A function rather than a stored element, so each check reads the layer as last rendered. The
    // ID is the control's own `testID` with `_layer` added.
    const layer = () => screen.getByTestId('touch_layer');
    // Press-in and press-out only switch the dimming state; the callback hangs on the separate
    // press event, which is why it is still uncalled after the finger lifts.
    fireEvent(screen.getByTestId('touch'), 'pressIn');
    expect(layer()).toHaveStyle({ opacity: 0.6 });
    fireEvent(screen.getByTestId('touch'), 'pressOut');
    expect(layer()).toHaveStyle({ opacity: 1 });
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('touch'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('without onTap a tap does nothing else', () => {
    render(<TouchableOpacity testID="touch" child={<Text>Row</Text>} />);
    // The wrapper calls `onTap` optionally, so a missing callback must not throw.
    expect(() => fireEvent.press(screen.getByTestId('touch'))).not.toThrow();
  });
});

describe('KestrilBackButton', () => {
  type Pages = { first: undefined; second: undefined };
  const Stack = createNativeStackNavigator<Pages>();

  function First({ navigation }: { navigation: { navigate: (name: 'second') => void } }) {
    return (
      <Pressable onPress={() => navigation.navigate('second')}>
        <Text>First page</Text>
      </Pressable>
    );
  }

  function Second() {
    return (
      <>
        <Text>Second page</Text>
        <KestrilBackButton />
      </>
    );
  }

  // The back button has no `onTap` here, so it falls back to `goBack` on the navigation object it
  // reads from context. That needs a route beneath it, hence the first step to the second page.
  test('without onTap it pops the page it is on', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByText('First page'));
    expect(await screen.findByText('Second page')).toBeTruthy();
    // The async act lets the state updates that follow `goBack` finish before the page texts are
    // checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    expect(screen.queryByText('Second page')).toBeNull();
    expect(screen.getByText('First page')).toBeTruthy();
  });

  test('with onTap it calls it instead', () => {
    const onTap = jest.fn();
    // Rendered without a navigator, so the context holds no navigation object and the press can
    // only be counted through the callback.
    render(<KestrilBackButton onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ActionCircle and CustomRadio', () => {
  test('an action circle shows its label and reports its tap', () => {
    const onTap = jest.fn();
    render(<ActionCircle icon="assets/svgs/fund.svg" label="Fund" onTap={onTap} />);
    // The press is fired on the text and climbs to the nearest ancestor that handles it, so the
    // label is shown to be part of the tap area.
    fireEvent.press(screen.getByText('Fund'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Both states must report a tap: the radio does not filter out presses on the option already
  // chosen.
  test.each([
    [true, 'custom_radio_selected'],
    [false, 'custom_radio_unselected'],
  ])('a radio selected=%p shows %s and reports taps', (selected, shown) => {
    const onTap = jest.fn();
    render(<CustomRadio selected={selected} onTap={onTap} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    fireEvent.press(screen.getByRole('radio'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
