import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useViewModel } from '@/app/framework/use_view_model';
import { fontFamilyFor } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';

import { VornMarkViewModel } from './vornmark_view_model';

const qrCentre = require('../../../../../assets/logo/qr_center.png');

const qrSize = 186;
const qrBorder = 10;
// The code carries the lowest error correction, so the centre picture stays small enough for the code to
// read: larger pictures hid too many modules for a scanner.
const qrCentreSize = 24;
// The library draws its quiet zone inside the given size, scaled with the code: this zone comes out at
// exactly `qrBorder` pixels of the 186.
const quietZone = (qrBorder * qrSize) / (qrSize - 2 * qrBorder);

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
  const model = useViewModel(
    () => new VornMarkViewModel(),
    (m) => m.initialise(),
  );
  return (
    <FixedLayout
      backgroundColor={theme.colorScheme.secondary}
      horizontalSpacing={24}
      child={
        <View>
          <View style={{ height: 12 }} />
          <View style={styles.row}>
            <KestrilBackButton boxColor={theme.colors.dialogBackgroundColor} iconColor={theme.colorScheme.tertiary} />
          </View>
          <View style={{ height: 60 }} />
          <View style={[styles.card, { backgroundColor: theme.colorScheme.shadow }]}>
            <View style={{ height: 60 }} />
            <QR model={model} />
            <View style={{ height: 16 }} />
            <Text style={[theme.textTheme.bodyLarge, styles.name, { fontFamily: fontFamilyFor('700') }]}>{model.fullName}</Text>
            <View style={{ height: 8 }} />
            {model.hasHandle ? (
              <Text style={[theme.textTheme.bodyLarge, styles.handle, { color: theme.colorScheme.onSurface, fontFamily: fontFamilyFor('500') }]}>
                {`Scan to pay $${model.handle}`}
              </Text>
            ) : null}
            <View style={{ height: 32 }} />
          </View>
          <View style={{ height: 48 }} />
          <View style={styles.button}>
            <KestrilButton
              text="Copy tag"
              icon={<SvgIcon asset="assets/svgs/copie.svg" color="#FFFFFF" />}
              onTap={() => void model.copyData()}
              disabled={!model.hasHandle}
              backgroundColor={theme.colorScheme.onPrimary}
              borderColor={theme.colorScheme.onPrimary}
              textColor="#FFFFFF"
              radius={76}
              testID="vornmark_copy"
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  card: { borderRadius: 32, paddingHorizontal: 66, alignItems: 'center' },
  qr: { width: qrSize, height: qrSize },
  name: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  handle: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
  button: { marginHorizontal: 4 },
});
