// The least an app of Kestril's kind loads before its first screen: a native-stack navigator, two
// font faces (one of each family) through expo-font, an SVG drawn with react-native-svg and a read of
// the secure store before the screen shows. The benchmark's fair floor; bench/bare/ is the bare minimum.
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { Syne_700Bold } from '@expo-google-fonts/syne/700Bold';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { secureStore } from './secure_store';

const Stack = createNativeStackNavigator();

/** A wing over a circle: enough path data that the SVG renderer does real work. */
function Mark() {
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96">
      <Circle cx={48} cy={48} r={44} fill="#0A3BCB" />
      <Path d="M18 58 C34 30 58 22 80 26 C64 34 54 46 50 64 C42 56 30 54 18 58 Z" fill="#FFFFFF" />
    </Svg>
  );
}

function FloorScreen() {
  // One tap that re-renders: the floor under the app's tap-to-screen figures.
  const [taps, setTaps] = useState(0);
  return (
    <View style={styles.page}>
      <Mark />
      <Text style={styles.title}>Floor app</Text>
      <Pressable accessibilityRole="button" testID="floor_button" onPress={() => setTaps((n) => n + 1)} style={styles.button}>
        <Text testID="floor_text" style={styles.body}>{`Floor app, taps: ${taps}`}</Text>
      </Pressable>
    </View>
  );
}

function App() {
  const [fontsLoaded] = useFonts({ DMSans_400Regular, Syne_700Bold });
  const [storeRead, setStoreRead] = useState(false);
  useEffect(() => {
    void secureStore.read('signed_in').then(() => setStoreRead(true));
  }, []);
  // Like the app, the first screen waits for its fonts and for the store.
  if (!fontsLoaded || !storeRead) return null;
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="floor" component={FloorScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: '#FFFFFF' },
  title: { fontFamily: 'Syne_700Bold', fontSize: 32, color: '#0A3BCB' },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 24, backgroundColor: '#E8EEFF' },
  body: { fontFamily: 'DMSans_400Regular', fontSize: 16, color: '#111827' },
});

registerRootComponent(App);
