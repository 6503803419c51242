/*
 * Draws the account tab as a header card followed by cards of setting and link rows, all driven by
 * one `ProfileViewModel`. `ProfileView` creates the model, starts its load and hands the load
 * state to `LoadStateBody`, which is given a spinner, a retry and the page. Values flow down as
 * props into a memoised page, while taps go back up as calls on the model. The rows share
 * `ProfileTile`, and the caller chooses what stands at the right end: a chevron, a link icon, a
 * badge or a switch.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useViewModel, useViewModelValue } from '@/app/framework/use_view_model';
import type { User } from '@/core/models/auth/user_profile';
import { isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { badgeColorsFor, KestrilBadge } from '@/ui/widgets/badges/kestril_badge';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import type { SvgAsset } from '@/ui/widgets/icons/svg_assets';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { WalletIcon } from '@/ui/widgets/images/wallet_icon';
import { LoadStateBody } from '@/ui/widgets/layouts/load_state_body';
import { NormalLayout } from '@/ui/widgets/layouts/page_layouts';
import { Loader } from '@/ui/widgets/loaders/loader';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { biometricsLabel, fullNameOf, identityCompleted, passcodeLabel, profileAvatarOf, ProfileViewModel, themeLabel } from './profile_view_model';
import { KestrilSwitch } from '@/ui/widgets/buttons/kestril_switch';

/** The Profile tab; the shell builds a new one on every tap of its tab. */
export function ProfileView() {
  const theme = useTheme();
  // Needed only to place the spinner a third of the way down: a window 840 high gives a top
  // padding of 280.
  const { height } = useWindowDimensions();
  // The second callback starts the load, and nothing here waits for it; progress comes back
  // through `loadState`. When the profile is already held, the model starts out ready, so the page
  // can be drawn while `initialise` refreshes it in the background.
  const model = useViewModel(
    () => new ProfileViewModel(),
    (ready) => void ready.initialise(),
  );
  // The page's props are read from the model during this render, so a model change reaches the
  // page only when this component renders again. Retry calls the same `initialise` as the first
  // load.
  return (
    <View style={styles.fill} testID="profile_view">
      <NormalLayout
        backgroundColor={theme.colorScheme.primary}
        horizontalSpacing={24}
        child={
          <LoadStateBody
            state={model.loadState}
            onRetry={() => void model.initialise()}
            loading={
              <View style={[styles.loader, { paddingTop: height / 3 }]}>
                <Loader color={theme.colorScheme.onPrimary} />
              </View>
            }
            content={() => (
              <ProfilePage
                model={model}
                user={model.user}
                busy={model.busy}
                verified={identityCompleted(model.verificationInfo)}
                hasBiometrics={model.hasBiometrics}
                useBiometrics={model.useBiometrics}
                appVersion={model.appVersion}
              />
            )}
          />
        }
      />
    </View>
  );
}

/**
 * `model` remains the same object while its fields change, so the memo comparison cannot see a
 * change through it. Whatever the page draws has to be a prop of its own here, or be followed by a
 * child as `HideBalanceSwitch` does. Reading a new field straight from `model` in the page would
 * leave it stale.
 */
interface ProfilePageProps {
  model: ProfileViewModel;
  user: User | undefined;
  /**
   * Used by the "Edit Profile" button alone; the rows stay tappable while it is true.
   */
  busy: boolean;
  /**
   * Comes from the identity check's status and drives the pill in the "Verification" row. The tick
   * beside the name follows `user.verified` instead, so either can show without the other.
   */
  verified: boolean;
  /**
   * False removes the "Biometrics" row altogether, not just its switch.
   */
  hasBiometrics: boolean;
  useBiometrics: boolean;
  /**
   * Reads "0.0.0" until the version lookup answers. The model does not wait for that lookup, so
   * the number may change after the page is already on screen.
   */
  appVersion: string;
}

/** The page takes what it draws as props, so the hide-balance switch (which follows the model itself) redraws alone. */
const ProfilePage = memo(function ProfilePage({ model, user, busy, verified, hasBiometrics, useBiometrics, appVersion }: ProfilePageProps) {
  // The theme comes from context, so a theme change redraws the page even when its props are
  // equal.
  const theme = useTheme();
  // Dividers are set row by row, and the last row of each card goes without one. The "Biometrics"
  // row can carry one because "Passcode" always follows it. Keep this in step when adding or
  // moving rows.
  return (
    <View style={styles.page}>
      <Gap size={16} />
      <View style={styles.topRow}>
        <KText variant="titleLarge" color="tertiary" weight="700" heading>
          Profile
        </KText>
        <TouchableOpacity
          testID="profile_sign_out"
          onTap={() => model.signOut()}
          child={
            <KText variant="bodyLarge" color="errorContainer" weight="600">
              Sign Out
            </KText>
          }
        />
      </View>
      <Gap size={20} />
      <Header model={model} user={user} busy={busy} />
      <Gap size={16} />
      <TouchableOpacity
        testID="profile_help"
        onTap={() => void model.startLiveChat()}
        child={
          <View style={[styles.help, { backgroundColor: theme.colorScheme.surfaceTint }]}>
            <SvgIcon asset="assets/svgs/headset.svg" color={theme.colorScheme.onPrimary} width={22} />
            <Gap size={12} horizontal />
            <KText variant="bodyLarge" color="tertiary" weight="500" style={styles.grow}>
              Need Help? Contact us
            </KText>
            <SvgIcon asset="assets/svgs/chevron.svg" color={theme.colorScheme.onSurface} width={18} />
          </View>
        }
      />
      <ProfileCard heading="ACCOUNT">
        <ProfileTile icon="assets/svgs/shield_check.svg" title="Verification" onTap={() => model.navigateToVerificationView()} trailing={<VerificationTrailing verified={verified} />} divider />
        <ProfileTile icon="assets/svgs/people.svg" title="Beneficiaries" onTap={() => model.navigateToBankAccountsView()} trailing={<Chevron />} divider />
        <ProfileTile icon="assets/svgs/statement_white.svg" title="Account Statement" onTap={() => model.getAccountStatement()} trailing={<Chevron />} divider />
        <ProfileTile icon="assets/svgs/gauge.svg" title="Limits" onTap={() => model.navigateToTransactionLimitView()} trailing={<Chevron />} divider />
        <ProfileTile icon="assets/svgs/gift.svg" title="Refer & Earn" onTap={() => model.navigateToReferralView()} trailing={<Chevron />} divider />
        <ProfileTile icon="assets/svgs/eye.svg" title="Hide balance" trailing={<HideBalanceSwitch model={model} />} />
      </ProfileCard>
      <ProfileCard heading="SECURITY">
        {hasBiometrics ? (
          <ProfileTile icon="assets/svgs/biometric.svg" title={biometricsLabel} trailing={<RowSwitch label={biometricsLabel} value={useBiometrics} onChange={(value) => void model.setBiometric(value)} />} divider />
        ) : null}
        <ProfileTile icon="assets/svgs/lock.svg" title={passcodeLabel} onTap={() => model.navigateToPasscodeView()} trailing={<Chevron />} />
      </ProfileCard>
      <ProfileCard heading="APPEARANCE">
        <ProfileTile icon="assets/svgs/dark_mode.svg" title={themeLabel} onTap={() => model.selectTheme()} trailing={<Chevron />} />
      </ProfileCard>
      <ProfileCard heading="ABOUT US">
        <ProfileTile icon="assets/svgs/question.svg" title="FAQ" onTap={() => model.viewFaq()} trailing={<LinkIcon />} divider />
        <ProfileTile icon="assets/svgs/star.svg" title="Rate our app" onTap={() => model.rateApp()} trailing={<LinkIcon />} divider />
        <ProfileTile icon="assets/svgs/globe.svg" title="Website" onTap={() => model.viewWebsite()} trailing={<LinkIcon />} divider />
        <ProfileTile icon="assets/svgs/x_mark.svg" title="X" onTap={() => model.viewTwitter()} trailing={<LinkIcon />} />
      </ProfileCard>
      <ProfileCard heading="LEGAL">
        <ProfileTile icon="assets/svgs/shield_check.svg" title="Privacy policy" onTap={() => model.viewPrivacyPolicy()} trailing={<LinkIcon />} divider />
        <ProfileTile icon="assets/svgs/document.svg" title="Terms and conditions" onTap={() => model.viewTerms()} trailing={<LinkIcon />} divider />
        <ProfileTile icon="assets/svgs/trash.svg" title="Delete Account" onTap={() => model.navigateToDeleteAccountView()} trailing={<Chevron />} />
      </ProfileCard>
      <Gap size={24} />
      <KText variant="bodySmall" color="onSurface" style={styles.centred} testID="profile_version">
        {`Version ${appVersion}`}
      </KText>
      <Gap size={32} />
    </View>
  );
});

function HideBalanceSwitch({ model }: { model: ProfileViewModel }) {
  // Besides taps on this switch, the value follows the mask service, which the model subscribes
  // to, so a change made elsewhere moves the switch too.
  const hidden = useViewModelValue(model, (m) => m.hideBalance);
  // The model flips the value at once and does not wait for the storage write, unlike the
  // biometrics switch, which waits for its prompt.
  return <RowSwitch label="Hide balance" value={hidden} onChange={(value) => model.toggleHideBalance(value)} />;
}

/**
 * Copes with a missing user: the name is then empty, the circle has no letter and the tick is
 * absent.
 */
function Header({ model, user, busy }: { model: ProfileViewModel; user: User | undefined; busy: boolean }) {
  const theme = useTheme();
  // `kind` decides which field exists: `url` for a picture, `letter` for an initial. Without a
  // picture, a first name of "ada" gives "A".
  const avatar = profileAvatarOf(user);
  return (
    <View style={styles.header} testID="profile_header">
      <HeaderPattern color={theme.colorScheme.onPrimary} />
      {avatar.kind === 'picture' ? (
        <WalletIcon size={86} iconUrl={avatar.url} />
      ) : (
        <View style={styles.initialCircle} testID="profile_initial">
          <KText variant="headlineMedium" weight="700" style={styles.initial}>
            {avatar.letter}
          </KText>
        </View>
      )}
      <Gap size={12} />
      <View style={styles.nameRow}>
        <KText variant="titleLarge" weight="700" style={styles.onDark} numberOfLines={1}>
          {fullNameOf(user)}
        </KText>
        {user?.verified === true ? (
          <View style={styles.badge} testID="profile_verified_badge" accessibilityLabel="Verified account">
            <SvgIcon asset="assets/svgs/verified.svg" color="#22C55E" width={18} />
          </View>
        ) : null}
      </View>
      <Gap size={16} />
      <View style={styles.editButton}>
        <KestrilButton
          text="Edit Profile"
          radius={12}
          busy={busy}
          backgroundColor={theme.colorScheme.onPrimary}
          textColor="#FFFFFF"
          onTap={() => void model.navigateToEditProfileView()}
          testID="profile_edit"
        />
      </View>
    </View>
  );
}

/** The header card's decoration: a few soft rings drawn behind the avatar. */
function HeaderPattern({ color }: { color: string }) {
  // Being the header's first child, it is painted under the avatar, name and button, and it takes
  // no touches. The rings hang over the edges and the header's hidden overflow cuts them: the
  // large one, 260 wide and high at top -120 and right -80, shows 140 down and 180 in from the
  // right.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[styles.ring, styles.ringLarge, { borderColor: color }]} />
      <View style={[styles.ring, styles.ringSmall, { borderColor: color }]} />
    </View>
  );
}

/**
 * The gap above belongs to the card, so cards can be stacked without spacers between them. A child
 * may be null, as the hidden "Biometrics" row is, and then takes no space.
 */
function ProfileCard({ heading, children }: { heading: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View>
      <Gap size={24} />
      <KText variant="bodySmall" color="onSurface" weight="600" style={styles.cardHeading}>
        {heading}
      </KText>
      <Gap size={8} />
      <View style={[styles.card, { backgroundColor: theme.colorScheme.surfaceTint }]}>{children}</View>
    </View>
  );
}

function ProfileTile({ icon, title, trailing, onTap, divider = false }: { icon: SvgAsset; title: string; trailing: ReactNode; onTap?: () => void; divider?: boolean }) {
  const theme = useTheme();
  // Built once and used both ways below, so tappable and plain rows look the same.
  const row = (
    <View>
      <View style={styles.tile}>
        <SvgIcon asset={icon} color={theme.colorScheme.onPrimary} width={18} height={18} />
        <Gap size={12} horizontal />
        <KText variant="bodyLarge" color="tertiary" weight="500" style={styles.grow}>
          {title}
        </KText>
        {trailing}
      </View>
      {divider ? <View style={[styles.divider, { backgroundColor: theme.colors.dividerColor }]} /> : null}
    </View>
  );
  // The two switch rows pass no `onTap` and stay plain, which leaves the switch as their only
  // touch target.
  if (onTap === undefined) return row;
  // The title names the whole row for screen readers.
  return <TouchableOpacity accessibilityLabel={title} onTap={onTap} child={row} />;
}

/**
 * The chevron stays in both cases, since the row opens the verification screen whether or not the
 * check is complete.
 */
function VerificationTrailing({ verified }: { verified: boolean }) {
  const theme = useTheme();
  // The pill's colours differ between the dark and light themes, so they are worked out on each
  // render instead of being fixed in the styles.
  const colors = badgeColorsFor('success', isDarkTheme(theme));
  return (
    <View style={styles.row}>
      {verified ? <KestrilBadge text="Verified" backgroundColor={colors.background} foregroundColor={colors.foreground} /> : null}
      <Gap size={8} horizontal />
      <Chevron />
    </View>
  );
}

/**
 * Holds no state: `value` comes from the model and `onChange` only passes the request on. A
 * biometrics prompt that is not passed leaves `value` as it was. The label is needed because the
 * row's title is a separate text element.
 */
function RowSwitch({ label, value, onChange }: { label: string; value: boolean; onChange: (value: boolean) => void }) {
  return <KestrilSwitch accessibilityLabel={label} value={value} onValueChange={onChange} />;
}

/**
 * Marks rows that lead to another screen or sheet within the app.
 */
function Chevron() {
  const theme = useTheme();
  return <SvgIcon asset="assets/svgs/chevron.svg" color={theme.colorScheme.onSurface} width={18} />;
}

/**
 * Marks rows that hand over to the browser or, for "Rate our app", to the store.
 */
function LinkIcon() {
  const theme = useTheme();
  return <SvgIcon asset="assets/svgs/link.svg" color={theme.colorScheme.onSurface} width={18} />;
}

/**
 * The header's background is a fixed dark colour in every theme, which is why its name text is
 * fixed white too. The initial's circle is 86 across with a radius of 43, matching the size given
 * to the picture, so the header keeps its height whichever is shown.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { textAlign: 'center' },
  loader: { alignItems: 'center' },
  page: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  header: { backgroundColor: '#101828', borderRadius: 20, paddingVertical: 24, paddingHorizontal: 24, alignItems: 'center', overflow: 'hidden' },
  ring: { position: 'absolute', borderWidth: 24, opacity: 0.12, borderRadius: 999 },
  ringLarge: { width: 260, height: 260, top: -120, right: -80 },
  ringSmall: { width: 160, height: 160, bottom: -70, left: -50 },
  initialCircle: { width: 86, height: 86, borderRadius: 43, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#111827' },
  nameRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  onDark: { color: '#FFFFFF', flexShrink: 1 },
  badge: { marginLeft: 6 },
  editButton: { alignSelf: 'stretch' },
  help: { borderRadius: 16, padding: 16, flexDirection: 'row', alignItems: 'center' },
  cardHeading: { letterSpacing: 1 },
  card: { borderRadius: 20, paddingHorizontal: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  divider: { height: StyleSheet.hairlineWidth },
});
