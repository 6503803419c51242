import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useViewModel } from '@/app/framework/use_view_model';
import { fontFamilyFor } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { CardCarousel } from '@/ui/widgets/carousel/card_carousel';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { FullLayout } from '@/ui/widgets/layouts/page_layouts';

import { wayInBlue } from '../start_up/start_up_view';
import { LegalLine } from '../way_in/legal_line';
import { WayInAnimation } from '../way_in/way_in_animation';
import type { WayInAnimationName } from '../way_in/way_in_animation_types';
import { OnBoardingViewModel } from './on_boarding_view_model';

export const onBoardingSlides: readonly { animation: WayInAnimationName; title: string }[] = [
  { animation: 'phone.json', title: 'Borderless Payments' },
  { animation: 'card.json', title: 'Cards' },
  { animation: 'currency.json', title: 'Multiple Currencies' },
];

const inactiveDotColor = '#225CFD';
const legalColor = '#A7BFFD';

/** Where every signed-out user lands: three slides and the two ways in. */
export function OnBoardingView() {
  const model = useViewModel(() => new OnBoardingViewModel());
  const theme = useTheme();
  const slides = onBoardingSlides.map((slide) => (
    <View key={slide.title} style={styles.slide}>
      <View style={styles.animationBox}>
        <WayInAnimation name={slide.animation} width={240} height={240} loop />
      </View>
      <View style={styles.gap20} />
      <Text style={[theme.textTheme.displayMedium, styles.title]}>{slide.title}</Text>
    </View>
  ));
  return (
    <FullLayout
      backgroundColor={wayInBlue}
      body={
        <SafeAreaView style={styles.fill}>
          <View style={styles.column} testID="on_boarding_view">
            <View style={styles.flex3} />
            <CardCarousel
              height={380}
              itemCount={onBoardingSlides.length}
              items={slides}
              onPageChanged={(index) => model.setIndex(index)}
            />
            <View style={styles.gap20} />
            <View style={styles.dots} testID="on_boarding_dots">
              {onBoardingSlides.map((slide, index) =>
                index === model.index ? (
                  <SvgIcon key={slide.title} asset="assets/svgs/active_circle.svg" color="#FFFFFF" width={12} testID="on_boarding_dot_active" />
                ) : (
                  <View key={slide.title} style={styles.dot} testID="on_boarding_dot" />
                ),
              )}
            </View>
            <View style={styles.flex2} />
            <View style={styles.bottom}>
              <KestrilButton
                text="Create an account"
                onTap={() => void model.navigateToSignUpView()}
                backgroundColor="#FFFFFF"
                textColor={wayInBlue}
              />
              <View style={styles.gap16} />
              <KestrilButton
                text="I have an account"
                outlined
                onTap={() => void model.navigateToLoginView()}
                backgroundColor="transparent"
                borderColor="#FFFFFF"
                textColor="#FFFFFF"
              />
              <View style={styles.gap30} />
              <LegalLine color={legalColor} onTermsTap={() => model.viewTermsAndConditions()} onPrivacyPolicyTap={() => model.viewPrivacyPolicy()} />
            </View>
            <View style={styles.flex3} />
          </View>
        </SafeAreaView>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, justifyContent: 'flex-end' },
  flex3: { flex: 3 },
  flex2: { flex: 2 },
  slide: { flex: 1, alignItems: 'center' },
  animationBox: { height: 240, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 38, lineHeight: 38 * 1.2, textAlign: 'center', marginHorizontal: 48, fontFamily: fontFamilyFor('700') },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  dots: { width: 52, height: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, alignSelf: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: inactiveDotColor },
  bottom: { marginHorizontal: 24 },
});
