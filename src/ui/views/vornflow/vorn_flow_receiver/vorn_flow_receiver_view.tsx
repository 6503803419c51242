/*
 * Draws the page where the receiver of a transfer is chosen. One view model supplies everything
 * shown and gets every tap and keystroke back, while the smaller components below only render what
 * they are handed. A loader stands in until the model reports a pending transfer. After that,
 * recent recipients and search matches are two ways to a choice, and model.selectedUser decides
 * whether the chosen person and the "Continue" button appear, so those two come and go together.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import type { VornFlowUser } from '@/core/models/vornflow/vornflow_users';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { WalletIcon } from '@/ui/widgets/images/wallet_icon';
import { NormalLayout } from '@/ui/widgets/layouts/page_layouts';
import { Loader } from '@/ui/widgets/loaders/loader';
import { KestrilTextFormField } from '@/ui/widgets/text_fields';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { BeneficiaryCard } from '@/ui/widgets/tiles/beneficiary_card';
import { TileDivider } from '@/ui/widgets/tiles/tile_divider';

import { capitalised, handleInitial, userName, VornFlowReceiverViewModel } from './vorn_flow_receiver_view_model';

/** From this many recent recipients on, the section links to the recipients sheet. */
const searchLinkFrom = 4;

/**
 * Both functions capture nothing and live outside the component, so useViewModel receives the same
 * references on every render.
 */
const createModel = () => new VornFlowReceiverViewModel();
const onReady = (model: VornFlowReceiverViewModel) => model.initialise();

/** "Send to": the receiver of the pending VornFlow transfer, from the recents or a handle search. */
export function VornFlowReceiverView() {
  const theme = useTheme();
  const model = useViewModel(createModel, onReady);
  // This early return has to stay below the two hooks, because React needs them called in the same
  // order on every render, with or without a transfer.
  if (!model.hasPendingTransfer) {
    return (
      <View style={[styles.centre, { backgroundColor: theme.colorScheme.primary }]} testID="vorn_flow_receiver_loading">
        <Loader color={theme.colorScheme.onPrimary} />
      </View>
    );
  }
  // "Continue" is a sibling of the layout, not part of its content, so it stays in place while the
  // page scrolls. Its wrapper uses "box-none", which lets touches beside the button reach what
  // lies beneath. The button sits 120 above the bottom edge and the content ends with a gap of
  // 200, so a change to one of these numbers, or to the button's height, calls for a look at the
  // other. Each change of the search text goes straight to the model, with no delay added here.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colorScheme.primary }]} testID="vorn_flow_receiver_view">
      <NormalLayout
        backgroundColor={theme.colorScheme.primary}
        horizontalSpacing={24}
        child={
          <View>
            <Gap size={12} />
            <KestrilBackButton onTap={() => model.goBack()} />
            <KText variant="headlineSmall" color="surface" weight="700" heading style={styles.title}>
              Send to
            </KText>
            <Gap size={24} />
            {model.recentBeneficiaries.length === 0 ? null : <RecentSection model={model} />}
            <KText variant="titleMedium" color="surface" weight="600" style={styles.centred}>
              Search Vornmark
            </KText>
            <Gap size={12} />
            <KestrilTextFormField
              testID="vorn_flow_receiver_search"
              hint="Search"
              keyboardType="name"
              onChanged={(text) => model.searchName(text)}
              prefix={<SvgIcon asset="assets/svgs/search.svg" color={theme.colorScheme.onSurface} width={20} />}
            />
            <Gap size={16} />
            {model.selectedUser === null ? null : <SelectedUser model={model} user={model.selectedUser} />}
            {model.users.map((user, index) => (
              <UserTile key={`${user.userId ?? 'none'}-${index}`} user={user} selected={model.isSelectedUser(user)} onTap={() => model.tapUser(user)} />
            ))}
            {/* Room for the floating "Continue", so the last tile can be scrolled above it. */}
            <Gap size={200} />
          </View>
        }
      />
      {model.selectedUser === null ? null : (
        <View style={styles.floating} pointerEvents="box-none">
          <KestrilButton
            testID="vorn_flow_receiver_continue"
            text="Continue"
            backgroundColor={theme.colorScheme.onPrimary}
            textColor={theme.colorScheme.primary}
            onTap={() => model.showReasonSheet()}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The caller mounts this only when there is at least one recent recipient, so it has no empty
 * state. Three recipients give the cards alone; a fourth adds the link to the full sheet. A tap
 * reports the card's index, not the entry, so the cards must keep the order of
 * model.recentBeneficiaries: sorting or filtering them here would make a tap select someone else.
 */
function RecentSection({ model }: { model: VornFlowReceiverViewModel }) {
  const theme = useTheme();
  return (
    <View testID="vorn_flow_receiver_recent">
      <View style={styles.sectionRow}>
        <KText variant="titleSmall" color="surface" weight="600">
          Recent Beneficiaries
        </KText>
        {model.recentBeneficiaries.length >= searchLinkFrom ? (
          <TouchableOpacity
            testID="vorn_flow_receiver_search_beneficiaries"
            accessibilityLabel="Search Beneficiaries"
            onTap={() => void model.showBeneficiariesSheet()}
            child={
              <KText variant="bodySmall" weight="600" style={{ color: theme.colorScheme.onPrimary }}>
                Search Beneficiaries
              </KText>
            }
          />
        ) : null}
      </View>
      <Gap size={12} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.recentRow} contentContainerStyle={styles.recentContent}>
        {model.recentBeneficiaries.map((recent, index) => (
          <BeneficiaryCard key={`${recent.id ?? 'none'}-${index}`} bank={recent} selected={model.isSelectedCard(recent)} onTap={() => model.selectRecentBeneficiary(index)} />
        ))}
      </ScrollView>
      <Gap size={24} />
    </View>
  );
}

/**
 * Stands in for a picture. The circle is 36 across, the same as the WalletIcon in UserTile, so
 * names line up whether or not a user has a picture. A null handle is passed on as it is, and
 * handleInitial decides what is drawn.
 */
function Initial({ handle }: { handle: string | null }) {
  const theme = useTheme();
  return (
    <View style={[styles.circle, { backgroundColor: theme.colorScheme.onPrimary }]}>
      <KText variant="titleMedium" color="white" weight="600">
        {handleInitial(handle)}
      </KText>
    </View>
  );
}

/**
 * The whole block is one button that removes the choice; the cross in the corner is only a drawing
 * and has no tap handler of its own. The user comes as a separate prop because the caller has
 * already ruled out null, which spares this component a second check. The badge is placed relative
 * to the inner View around the circle, so moving it out of that View would detach it from the
 * circle's corner.
 */
function SelectedUser({ model, user }: { model: VornFlowReceiverViewModel; user: VornFlowUser }) {
  const theme = useTheme();
  return (
    <View testID="vorn_flow_receiver_selected">
      <KText variant="titleSmall" color="surface" weight="600">
        Selected
      </KText>
      <Gap size={12} />
      <TouchableOpacity
        testID="vorn_flow_receiver_selected_user"
        accessibilityLabel={`Remove ${user.username ?? ''}`}
        onTap={() => model.unselectUser()}
        style={styles.selectedTouch}
        child={
          <View style={styles.selectedBlock}>
            <View>
              <Initial handle={user.username} />
              <View style={[styles.badge, { backgroundColor: theme.colorScheme.primary }]}>
                <SvgIcon asset="assets/svgs/x.svg" color={theme.colorScheme.onSurface} width={14} />
              </View>
            </View>
            <Gap size={6} />
            <KText variant="bodySmall" color="surface" weight="500" testID="vorn_flow_receiver_selected_name">
              {`${capitalised(user.firstName)} ${capitalised(user.lastName)}`}
            </KText>
          </View>
        }
      />
      <TileDivider height={24} thickness={1} color={theme.colors.shadowColor} />
    </View>
  );
}

/**
 * One search match. The tile does not work out whether it is selected: the caller asks the model
 * and passes the answer, which drives both the icon on the right and the accessibility state. A
 * handle "abc" reads "$abc", and a missing one leaves the bare "$". The verified mark needs
 * isVerified to be exactly true, so a null or absent value shows none.
 */
function UserTile({ user, selected, onTap }: { user: VornFlowUser; selected: boolean; onTap: () => void }) {
  const theme = useTheme();
  // Folds a missing picture into the empty string, so one comparison below sends both cases to the
  // initial.
  const picture = user.profilePic ?? '';
  // The middle column takes the width left between the avatar and the check icon, which keeps that
  // icon at the right edge. Inside it the name may shrink, so a long one is cut with an ellipsis
  // and does not push the verified mark out of the row.
  return (
    <TouchableOpacity
      testID="vorn_flow_user_tile"
      accessibilityLabel={user.username ?? ''}
      accessibilityState={{ selected }}
      onTap={onTap}
      child={
        <View style={styles.tile}>
          {picture === '' ? <Initial handle={user.username} /> : <WalletIcon size={36} iconUrl={picture} />}
          <Gap size={12} horizontal />
          <View style={styles.fill}>
            <View style={styles.nameRow}>
              <KText variant="bodyLarge" color="surface" weight="500" numberOfLines={1} ellipsizeMode="tail" style={styles.shrink}>
                {userName(user)}
              </KText>
              {user.isVerified === true ? (
                <>
                  <Gap size={4} horizontal />
                  <SvgIcon asset="assets/svgs/verified.svg" color={theme.colorScheme.onPrimary} width={16} />
                </>
              ) : null}
            </View>
            <Gap size={2} />
            <KText variant="bodySmall" color="hintColor">
              {`$${user.username ?? ''}`}
            </KText>
          </View>
          <SvgIcon asset={selected ? 'assets/svgs/check.svg' : 'assets/svgs/circle.svg'} color={selected ? theme.colorScheme.onPrimary : theme.colorScheme.onSurface} width={22} />
        </View>
      }
    />
  );
}

/**
 * The floating button's side offsets of 24 equal the horizontalSpacing given to NormalLayout, so
 * the two should change together. The entry named fill serves both the page and the text column of
 * a tile; altering it for one affects the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, textAlign: 'center' },
  centred: { textAlign: 'center' },
  sectionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  recentRow: { height: 106 },
  recentContent: { gap: 10 },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -4, right: -4, borderRadius: 7 },
  selectedTouch: { alignSelf: 'flex-start' },
  selectedBlock: { alignItems: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  floating: { position: 'absolute', left: 24, right: 24, bottom: 120 },
});
