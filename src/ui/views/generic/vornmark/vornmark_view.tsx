/*
 * Draws the user's name and handle on a card with a scannable code, and a button that copies the
 * handle. The view model is initialised through `useViewModel` and passed down to `QR`, so the
 * card and the code read the same state. `hasHandle` governs three places together: without a
 * handle the code and the caption are left out and the button is disabled, while the name and the
 * layout remain.
 */
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useViewModel } from '@/app/framework/use_view_model';
import { fixedColors } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { VornMarkViewModel } from './vornmark_view_model';

/**
 * A literal `require` path, so that the bundler can find the image and include it.
 */
const qrCentre = require('../../../../../assets/logo/qr_center.png');

/**
 * Sizes both the code and the box around it, so the card keeps its height when no code is drawn.
 */
const qrSize = 186;
/**
 * With this border the zone passed to the library is 10 × 186 / 166, about 11.2. The library then
 * fits 186 + 2 × 11.2 = 208.4 units into 186 pixels, a scale of about 0.89, which brings 11.2 back
 * to 10.
 */
const qrBorder = 10;
// The code carries the lowest error correction, so the centre picture stays small enough for the code to
// read: larger pictures hid too many modules for a scanner.
const qrCentreSize = 24;
// The library draws its quiet zone inside the given size, scaled with the code: this zone comes out at
// exactly `qrBorder` pixels of the 186.
const quietZone = (qrBorder * qrSize) / (qrSize - 2 * qrBorder);

/**
 * The box is rendered even without a handle, and the code inside it is skipped, so the library
 * isn't given an empty value to encode. The centre picture itself covers (24 / 186)², about 1.7%
 * of the code's area, which is the part error correction has to make up for.
 */
function QR({ model }: { model: VornMarkViewModel }) {
  const theme = useTheme();
  return (
    <View style={styles.qr} testID="vornmark_qr">
      {model.hasHandle ? (
        <QRCode
          value={model.handle}
          size={qrSize}
          quietZone={quietZone}
          ecl="L"
          color={theme.colorScheme.onSecondary}
          backgroundColor={theme.colorScheme.shadow}
          logo={qrCentre}
          logoSize={qrCentreSize}
          logoBackgroundColor={theme.colorScheme.shadow}
          testID="vornmark_qr_code"
        />
      ) : null}
    </View>
  );
}

/** The user's Vornmark with its QR code, and a button that copies the handle. */
export function VornmarkView() {
  const theme = useTheme();
  // The model outlives single renders, and `QR` must be given this instance; one of its own would
  // not have been initialised here.
  const model = useViewModel(
    () => new VornMarkViewModel(),
    (m) => m.initialise(),
  );
  // In the caption's template the first dollar sign is literal text and the second opens the
  // placeholder, so the handle "ada" reads "Scan to pay $ada". The copied text comes from the
  // model and has no such prefix.
  return (
    <FixedLayout
      backgroundColor={theme.colorScheme.secondary}
      horizontalSpacing={24}
      child={
        <View>
          <Gap size={12} />
          <View style={styles.row}>
            <KestrilBackButton boxColor={theme.colors.dialogBackgroundColor} iconColor={theme.colorScheme.tertiary} />
          </View>
          <Gap size={60} />
          <View style={[styles.card, { backgroundColor: theme.colorScheme.shadow }]}>
            <Gap size={60} />
            <QR model={model} />
            <Gap size={16} />
            <KText variant="bodyLarge" weight="700" style={styles.name}>
              {model.fullName}
            </KText>
            <Gap size={8} />
            {model.hasHandle ? (
              <KText variant="bodyLarge" color="onSurface" weight="500" style={styles.handle}>
                {`Scan to pay $${model.handle}`}
              </KText>
            ) : null}
            <Gap size={32} />
          </View>
          <Gap size={48} />
          <View style={styles.button}>
            <KestrilButton
              text="Copy tag"
              icon={<SvgIcon asset="assets/svgs/copie.svg" color={fixedColors.white} />}
              onTap={() => void model.copyData()}
              disabled={!model.hasHandle}
              backgroundColor={theme.colorScheme.onPrimary}
              borderColor={theme.colorScheme.onPrimary}
              textColor={fixedColors.white}
              radius={76}
              testID="vornmark_copy"
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The card's side padding and the code together take 66 + 186 + 66 = 318 points of width, so a
 * larger `qrSize` or padding needs a check on narrow screens.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  card: { borderRadius: 32, paddingHorizontal: 66, alignItems: 'center' },
  qr: { width: qrSize, height: qrSize },
  name: { fontSize: 18, textAlign: 'center' },
  handle: { fontSize: 16, textAlign: 'center' },
  button: { marginHorizontal: 4 },
});
