/*
 * Shows a full-page request to update, with one button that hands over to the view model's
 * `updateApp`. The page takes no props and offers no control for leaving it. Its two colours are
 * read from the light theme once, when the module loads, so a theme change doesn't alter them.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useViewModel } from '@/app/framework/use_view_model';
import { KestrilTheme } from '@/ui/theme_builder/kestril_theme';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { FullLayout } from '@/ui/widgets/layouts/page_layouts';
import { KText } from '@/ui/widgets/text/k_text';

import { UpdateViewModel } from './update_view_model';

// The screen keeps the light theme's accent and white in either theme.
const brandBlue = KestrilTheme.lightTheme.colorScheme.onPrimary;
/**
 * Colours the picture, the texts and the button's fill, while the button's label takes the blue,
 * which inverts the page's own colours.
 */
const white = KestrilTheme.lightTheme.colorScheme.primary;

/** Blocks the app until the user updates it from the store. */
export function UpdateView() {
  // No start-up callback is passed, since the model has nothing to load; it acts when the button
  // is tapped.
  const model = useViewModel(() => new UpdateViewModel());
  // The spacers divide the leftover height as 3:2:3. With 400 points left, 150 go above the
  // picture, 100 between the text and the button, and 150 below. The tap handler can drop its
  // promise because `updateApp` catches and logs a failed launch itself.
  return (
    <FullLayout
      backgroundColor={brandBlue}
      body={
        <SafeAreaView style={styles.fill}>
          <View style={styles.column}>
            <View style={{ flex: 3 }} />
            <View style={styles.picture}>
              <SvgIcon asset="assets/svgs/update.svg" color={white} width={200} height={200} />
            </View>
            <View style={{ height: 60 }} />
            <KText variant="titleLarge" weight="700" heading style={[styles.text, styles.heading]}>
              Better than ever!
            </KText>
            <View style={{ height: 16 }} />
            <KText variant="bodyMedium" weight="500" style={[styles.text, styles.body]}>
              {"There's a new version of Kestril. Please update your app to continue."}
            </KText>
            <View style={{ flex: 2 }} />
            <View style={styles.button}>
              <KestrilButton
                text="Update"
                onTap={() => void model.updateApp()}
                backgroundColor={white}
                borderColor={white}
                textColor={brandBlue}
                radius={76}
                testID="update_button"
              />
            </View>
            <View style={{ flex: 3 }} />
          </View>
        </SafeAreaView>
      }
    />
  );
}

/**
 * `text` holds what the heading and body share, and each adds its own size after it. Its side
 * margins are wider than the button's: in a column 390 points wide the texts get 390 - 2 × 52 =
 * 286 and the button 390 - 2 × 24 = 342.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, justifyContent: 'flex-end' },
  picture: { height: 240, alignItems: 'center', justifyContent: 'center' },
  text: { color: white, textAlign: 'center', marginHorizontal: 52 },
  heading: { fontSize: 32 },
  body: { fontSize: 14 },
  button: { marginHorizontal: 24 },
});
