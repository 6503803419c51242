// The smallest react-native-web app built the way Kestril's web export is: the baseline of the benchmark.
import { registerRootComponent } from 'expo';
import { createElement, useState } from 'react';
import { Text, View } from 'react-native';

function App() {
  // One tap that re-renders: the floor under any tap-to-screen figure of the real app.
  const [taps, setTaps] = useState(0);
  return createElement(
    View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    createElement(Text, { testID: 'bare_text', onPress: () => setTaps((n) => n + 1) }, `Bare app, taps: ${taps}`),
  );
}

registerRootComponent(App);
