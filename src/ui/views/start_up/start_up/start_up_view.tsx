/*
 * Plays the splash animation once, full size on blue, while the start-up work runs. The view
 * renders nothing from the model: it only creates it and calls `initialise`, and the screen is
 * left when that call routes elsewhere.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { fixedColors } from '@/ui/theme_builder/kestril_theme';
import { FullLayout } from '@/ui/widgets/layouts/page_layouts';

import { WayInAnimation } from '../way_in/way_in_animation';
import { StartUpViewModel } from './start_up_view_model';

/** The splash of route "/": no text and no control; its view model decides where the user goes. */
export function StartUpView() {
  // The returned model is ignored because no state of it is drawn.
  useViewModel(
    () => new StartUpViewModel(),
    (model) => void model.initialise(),
  );
  return (
    <FullLayout
      backgroundColor={fixedColors.brandBlue}
      body={
        <View style={styles.centre} testID="start_up_view">
          <WayInAnimation name="splash.json" width="100%" height="100%" loop={false} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
