/*
 * Lays out the profile page from a single view model: a photo row, a phone row and, when there is
 * an address, an e-mail box. The page creates the model and passes it down to the two rows, which
 * read from it and send taps back to it; the e-mail box gets a plain string. While a photo is
 * uploading, the overlay loader around the whole page is switched on.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { WalletIcon } from '@/ui/widgets/images/wallet_icon';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { OverlayLoader } from '@/ui/widgets/loaders/overlay_loader';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { EditProfileViewModel } from './edit_profile_view_model';

/** The profile photo, the phone number and, read only, the e-mail address. */
export function EditProfileView() {
  const theme = useTheme();
  // The first function builds the model and the second gets that model to initialise it, so set-up
  // is kept apart from construction.
  const model = useViewModel(
    () => new EditProfileViewModel(),
    (ready) => ready.initialise(),
  );
  // The loader encloses the layout, so its busy state applies to the back button and the rows
  // alike. An empty e-mail drops the box together with the gap above it.
  return (
    <OverlayLoader
      busy={model.uploading}
      backgroundColor={theme.colorScheme.primary}
      child={
        <FixedLayout
          backgroundColor={theme.colorScheme.primary}
          horizontalSpacing={24}
          child={
            <View style={styles.fill} testID="edit_profile_view">
              <Gap size={12} />
              <KestrilBackButton />
              <Gap size={16} />
              <KText variant="headlineMedium" color="tertiary" weight="700">
                Edit Profile
              </KText>
              <Gap size={24} />
              <PhotoRow model={model} />
              <Gap size={16} />
              <PhoneRow model={model} />
              {model.email === '' ? null : (
                <>
                  <Gap size={16} />
                  <EmailBox email={model.email} />
                </>
              )}
            </View>
          }
        />
      }
    />
  );
}

/**
 * The whole box is the tap target, and it stays pressable during an upload: the model ignores a
 * second selection then, and the row just reports itself as busy to screen readers.
 */
function PhotoRow({ model }: { model: EditProfileViewModel }) {
  const theme = useTheme();
  // An empty address means no picture and decides three things together: the spoken label, the
  // placeholder icon or the picture, and the title. Both images are given a size of 48, so the
  // text does not shift when a photo is added.
  const url = model.pictureUrl;
  return (
    <TouchableOpacity
      testID="edit_profile_photo"
      accessibilityLabel={url === '' ? 'Add a profile photo' : 'Profile photo'}
      accessibilityState={{ busy: model.uploading }}
      onTap={() => void model.selectImage()}
      child={
        <View style={[styles.box, { backgroundColor: theme.colorScheme.surfaceTint }]}>
          {url === '' ? (
            <View style={[styles.iconCircle, { backgroundColor: theme.colorScheme.primary }]}>
              <SvgIcon asset="assets/svgs/image.svg" color={theme.colorScheme.onPrimary} width={24} />
            </View>
          ) : (
            <WalletIcon size={48} iconUrl={url} />
          )}
          <Gap size={12} horizontal />
          <View style={styles.column}>
            <KText variant="bodyLarge" color="tertiary" weight="600">
              {url === '' ? 'Add a profile photo' : 'Profile photo'}
            </KText>
            <Gap size={2} />
            <KText variant="bodySmall" color="onSurface">
              Help people find you
            </KText>
          </View>
          <SvgIcon asset="assets/svgs/chevron.svg" color={theme.colorScheme.onSurface} width={20} />
        </View>
      }
    />
  );
}

/**
 * Just the pill is pressable, unlike the photo row. The number shown is phoneText, already grouped
 * by the model, which reads "None" when there is no number.
 */
function PhoneRow({ model }: { model: EditProfileViewModel }) {
  const theme = useTheme();
  // One value serves as both the visible text and the accessibility label, so the two cannot drift
  // apart.
  const label = model.hasPhoneNumber ? 'Update' : 'Add Number';
  return (
    <View style={[styles.box, { backgroundColor: theme.colorScheme.surfaceTint }]} testID="edit_profile_phone">
      <View style={styles.column}>
        <KText variant="bodySmall" color="onSurface">
          Phone number
        </KText>
        <Gap size={2} />
        <KText variant="bodyLarge" color="tertiary" weight="600" testID="edit_profile_phone_number">
          {model.phoneText}
        </KText>
      </View>
      <TouchableOpacity
        testID="edit_profile_phone_button"
        accessibilityLabel={label}
        onTap={() => void model.navigateToUpdatePhoneNumber()}
        child={
          <View style={[styles.pill, { backgroundColor: theme.colorScheme.onPrimary }]}>
            <KText variant="bodySmall" color="primary" weight="600">
              {label}
            </KText>
          </View>
        }
      />
    </View>
  );
}

/**
 * Has no tap handler, and expects a non-empty address; the page leaves it out otherwise.
 */
function EmailBox({ email }: { email: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.colorScheme.surfaceTint }]} testID="edit_profile_email">
      <View style={styles.column}>
        <KText variant="bodySmall" color="onSurface">
          Email
        </KText>
        <Gap size={2} />
        <KText variant="bodyLarge" color="tertiary" weight="600">
          {email}
        </KText>
      </View>
    </View>
  );
}

/**
 * The column takes the spare width in a box, which pushes the chevron or the pill to the far edge.
 * The icon circle is round because its radius, 24, is half its 48 side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { borderRadius: 12, padding: 16, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  iconCircle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
});
