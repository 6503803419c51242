import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useViewModel } from '@/app/framework/use_view_model';
import { fontFamilyFor, headingFontFamily } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { FullLayout } from '@/ui/widgets/layouts/page_layouts';

import { UpdateViewModel } from './update_view_model';

const brandBlue = '#0145FF';

/** Blocks the app until the user updates it from the store. */
export function UpdateView() {
  const theme = useTheme();
  const model = useViewModel(() => new UpdateViewModel());
  return (
    <FullLayout
      backgroundColor={brandBlue}
      body={
        <SafeAreaView style={styles.fill}>
          <View style={styles.column}>
            <View style={{ flex: 3 }} />
            <View style={styles.picture}>
              <SvgIcon asset="assets/svgs/update.svg" color="#FFFFFF" width={200} height={200} />
            </View>
            <View style={{ height: 60 }} />
            <Text style={[theme.textTheme.titleLarge, styles.heading, { fontFamily: fontFamilyFor('700', headingFontFamily) }]}>Better than ever!</Text>
            <View style={{ height: 16 }} />
            <Text style={[theme.textTheme.bodyMedium, styles.body, { fontFamily: fontFamilyFor('500') }]}>
              {"There's a new version of Kestril. Please update your app to continue."}
            </Text>
            <View style={{ flex: 2 }} />
            <View style={styles.button}>
              <KestrilButton
                text="Update"
                onTap={() => void model.updateApp()}
                backgroundColor="#FFFFFF"
                borderColor="#FFFFFF"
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, justifyContent: 'flex-end' },
  picture: { height: 240, alignItems: 'center', justifyContent: 'center' },
  heading: { color: '#FFFFFF', fontSize: 32, fontWeight: '700', textAlign: 'center', marginHorizontal: 52 },
  body: { color: '#FFFFFF', fontSize: 14, fontWeight: '500', textAlign: 'center', marginHorizontal: 52 },
  button: { marginHorizontal: 24 },
});
