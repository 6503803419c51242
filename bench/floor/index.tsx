// The least an app of Kestril's kind does, the benchmark's fair floor (bench/bare/ is the bare minimum):
// a native-stack navigator, two font faces (one of each family) through expo-font, an SVG drawn with
// react-native-svg and a read of the secure store. It starts the way Kestril does: a text-less
// splash, its fonts asked for after the first frame, a 200 ms pause before the store is read, the
// splash held 1.5 s, then a screen drawn in its own fonts whose first tap opens a second screen,
// where one tap builds a five-tab shell (all five pages at once, as Kestril's shell does).
// `/?plain`: no splash and no waits, the fonts before the first screen (the floor of older figures).
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { Syne_700Bold } from '@expo-google-fonts/syne/700Bold';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { secureStore } from './secure_store';

type Screens = { splash: undefined; floor: undefined; second: undefined; shell: undefined };
const Stack = createNativeStackNavigator<Screens>();
const fonts = { DMSans_400Regular, Syne_700Bold };
const plain = typeof location !== 'undefined' && new URLSearchParams(location.search).has('plain');
const signedInCheckPauseMs = 200;
const splashHoldMs = 1500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Two frames on, then a task of its own: the splash has been painted by then. */
const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))));

/** A wing over a circle: enough path data that the SVG renderer does real work. */
function Mark({ size = 96 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96">
      <Circle cx={48} cy={48} r={44} fill="#0A3BCB" />
      <Path d="M18 58 C34 30 58 22 80 26 C64 34 54 46 50 64 C42 56 30 54 18 58 Z" fill="#FFFFFF" />
    </Svg>
  );
}

function useGo() {
  return useNavigation<NativeStackNavigationProp<Screens>>();
}

function SplashScreen() {
  const navigation = useGo();
  useEffect(() => {
    let gone = false;
    const fontsIn = afterPaint().then(() => Font.loadAsync(fonts));
    void (async () => {
      await wait(signedInCheckPauseMs);
      await secureStore.read('signed_in');
      await wait(splashHoldMs);
      // The next screen is drawn in its own fonts, never in the browser's fallback.
      await fontsIn;
      if (!gone) navigation.replace('floor');
    })();
    return () => {
      gone = true;
    };
  }, [navigation]);
  return (
    <View style={[styles.page, styles.splash]} testID="floor_splash">
      <Mark />
    </View>
  );
}

function FloorScreen() {
  const navigation = useGo();
  // One tap that re-renders: the floor under the app's tap-to-screen figures.
  const [taps, setTaps] = useState(0);
  return (
    <View style={styles.page}>
      <Mark />
      <Text style={styles.title}>Floor app</Text>
      <Pressable accessibilityRole="button" testID="floor_button" onPress={() => setTaps((n) => n + 1)} style={styles.button}>
        <Text testID="floor_text" style={styles.body}>{`Floor app, taps: ${taps}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" testID="floor_next" onPress={() => navigation.navigate('second')} style={styles.button}>
        <Text style={styles.body}>I have an account</Text>
      </Pressable>
    </View>
  );
}

function SecondScreen() {
  const navigation = useGo();
  return (
    <View style={styles.page} testID="floor_second">
      <Text style={styles.title}>Sign in</Text>
      <Pressable accessibilityRole="button" testID="floor_sign_in" onPress={() => navigation.replace('shell')} style={styles.button}>
        <Text style={styles.body}>Sign in</Text>
      </Pressable>
    </View>
  );
}

const tabs = ['home', 'cards', 'flow', 'exchange', 'profile'] as const;
const rows = Array.from({ length: 8 }, (_, index) => index);

function TabPage({ tab }: { tab: (typeof tabs)[number] }) {
  return (
    <View style={styles.tabPage}>
      <Text style={styles.title}>{tab}</Text>
      {rows.map((row) => (
        <View key={row} style={styles.row}>
          <Mark size={32} />
          <Text style={styles.body}>{`${tab} row ${row + 1}`}</Text>
          <Text style={styles.body}>{`${(row + 1) * 1250}.00`}</Text>
        </View>
      ))}
    </View>
  );
}

function ShellScreen() {
  const [current, setCurrent] = useState(0);
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {tabs.map((tab, index) => (
          <View key={tab} testID={`floor_page_${tab}`} style={[styles.fill, index !== current && styles.hidden]}>
            <TabPage tab={tab} />
          </View>
        ))}
      </View>
      <View style={styles.bar}>
        {tabs.map((tab, index) => (
          <Pressable key={tab} accessibilityRole="button" testID={`floor_tab_${tab}`} onPress={() => setCurrent(index)} style={styles.tab}>
            <Mark size={24} />
            <Text style={styles.body}>{tab}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function Navigator() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName={plain ? 'floor' : 'splash'} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="splash" component={SplashScreen} />
        <Stack.Screen name="floor" component={FloorScreen} />
        <Stack.Screen name="second" component={SecondScreen} />
        <Stack.Screen name="shell" component={ShellScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** `/?plain`: the first screen waits for its fonts and for the store, with no splash. */
function PlainApp() {
  const [fontsLoaded] = Font.useFonts(fonts);
  const [storeRead, setStoreRead] = useState(false);
  useEffect(() => {
    void secureStore.read('signed_in').then(() => setStoreRead(true));
  }, []);
  if (!fontsLoaded || !storeRead) return null;
  return <Navigator />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: '#FFFFFF' },
  splash: { backgroundColor: '#0A3BCB' },
  title: { fontFamily: 'Syne_700Bold', fontSize: 32, color: '#0A3BCB' },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 24, backgroundColor: '#E8EEFF' },
  body: { fontFamily: 'DMSans_400Regular', fontSize: 16, color: '#111827' },
  tabPage: { flex: 1, padding: 16, gap: 12, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bar: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8, backgroundColor: '#F2F2F6' },
  tab: { alignItems: 'center', gap: 4 },
});

registerRootComponent(plain ? PlainApp : Navigator);
