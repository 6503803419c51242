/*
 * Lays out the carousel, its page dots, the two account buttons and the legal line on a full-bleed
 * blue page. Slides and dots are both built from `onBoardingSlides`, so their counts agree. A page
 * change goes from the carousel to the view model's index, which comes back on the next render to
 * pick the active dot. Button and link taps are passed straight to the view model, which does the
 * navigating.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useViewModel } from '@/app/framework/use_view_model';
import { fixedColors } from '@/ui/theme_builder/kestril_theme';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { CardCarousel } from '@/ui/widgets/carousel/card_carousel';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { FullLayout } from '@/ui/widgets/layouts/page_layouts';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { LegalLine } from '../way_in/legal_line';
import { WayInAnimation } from '../way_in/way_in_animation';
import type { WayInAnimationName } from '../way_in/way_in_animation_types';
import { OnBoardingViewModel } from './on_boarding_view_model';

/**
 * Order here is page order, and a slide's position is the index the dots are compared with. Titles
 * also serve as React keys for slides and dots, so they must be unique.
 */
export const onBoardingSlides: readonly { animation: WayInAnimationName; title: string }[] = [
  { animation: 'phone.json', title: 'Borderless Payments' },
  { animation: 'card.json', title: 'Cards' },
  { animation: 'currency.json', title: 'Multiple Currencies' },
];

/** Where every signed-out user lands: three slides and the two ways in. */
export function OnBoardingView() {
  const model = useViewModel(() => new OnBoardingViewModel());
  // Nothing here reads the current index, so turning a page alters the dots and not the slides'
  // content.
  const slides = onBoardingSlides.map((slide) => (
    <View key={slide.title} style={styles.slide}>
      <View style={styles.animationBox}>
        <WayInAnimation name={slide.animation} width={240} height={240} loop />
      </View>
      <Gap size={20} />
      <KText variant="displayMedium" color="white" weight="700" style={styles.title}>
        {slide.title}
      </KText>
    </View>
  ));
  // The three `flex` spacers share the height left over by the fixed content in the ratio 3:2:3,
  // so with 160 points spare they take 60, 40 and 60. The tap handlers use `void` because the
  // buttons have no use for the navigation promise.
  return (
    <FullLayout
      backgroundColor={fixedColors.brandBlue}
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
            <Gap size={20} />
            <View style={styles.dots} testID="on_boarding_dots">
              {onBoardingSlides.map((slide, index) =>
                index === model.index ? (
                  <SvgIcon key={slide.title} asset="assets/svgs/active_circle.svg" color={fixedColors.white} width={12} testID="on_boarding_dot_active" />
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
                backgroundColor={fixedColors.white}
                textColor={fixedColors.brandBlue}
              />
              <Gap size={16} />
              <KestrilButton
                text="I have an account"
                outlined
                onTap={() => void model.navigateToLoginView()}
                backgroundColor="transparent"
                borderColor={fixedColors.white}
                textColor={fixedColors.white}
              />
              <Gap size={30} />
              <LegalLine color="paleBlue" onTermsTap={() => model.viewTermsAndConditions()} onPrivacyPolicyTap={() => model.viewPrivacyPolicy()} />
            </View>
            <View style={styles.flex3} />
          </View>
        </SafeAreaView>
      }
    />
  );
}

/**
 * Some sizes depend on each other. The dots row is 52 wide: three slides need 12 + 8 + 8 plus two
 * gaps of 4, which is 36; four need 48, but five would need 60 and no longer fit. In the 380-high
 * carousel, the 240 animation box and the gap of 20 leave 120 for the title, enough for two lines
 * of 45.6 but not three.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, justifyContent: 'flex-end' },
  flex3: { flex: 3 },
  flex2: { flex: 2 },
  slide: { flex: 1, alignItems: 'center' },
  animationBox: { height: 240, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 38, lineHeight: 38 * 1.2, textAlign: 'center', marginHorizontal: 48 },
  dots: { width: 52, height: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, alignSelf: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: fixedColors.dotBlue },
  bottom: { marginHorizontal: 24 },
});
