/*
 * Draws the document upload screen: a title, one tappable box per entry of documentBoxes, and a
 * "Continue" button. The screen keeps no upload state itself; it reads everything from the view
 * model, and taps go back to the model as an image or PDF upload by the kind of the box. An upload
 * covers the whole screen with the loader, while the request itself shows only on the button.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { useViewModel } from '@/app/framework/use_view_model';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { NormalLayout } from '@/ui/widgets/layouts/page_layouts';
import { OverlayLoader } from '@/ui/widgets/loaders/overlay_loader';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { completeBusyKey, documentBoxes, uploadBusyKey, UploadForeignAccountDocumentsViewModel, type DocumentBox } from './upload_foreign_account_documents_view_model';

/**
 * Kept outside the component so that the hook is handed the same function on every render.
 */
const createModel = () => new UploadForeignAccountDocumentsViewModel();
/**
 * Shared by the box style and the drawn outline, which must agree or the dashes leave the edge of
 * the box.
 */
const boxHeight = 120;

/** The document upload of a foreign-account request; "Continue" sends the request. */
export function UploadForeignAccountDocumentsView() {
  const theme = useTheme();
  const model = useViewModel(createModel, (ready) => ready.initialise());
  // A separate key from the upload one, so sending the request does not raise the full-screen
  // loader.
  const completing = model.isBusy(completeBusyKey);
  // The tap handlers drop the returned promises: the model catches a failed upload and shows its
  // text itself.
  return (
    <OverlayLoader
      busy={model.isBusy(uploadBusyKey)}
      backgroundColor={theme.colorScheme.primary}
      child={
        <NormalLayout
          backgroundColor={theme.colorScheme.primary}
          horizontalSpacing={24}
          child={
            <View testID="upload_foreign_account_documents_view">
              <Gap size={12} />
              <KestrilBackButton />
              <Gap size={24} />
              <KText variant="headlineSmall" color="surface" weight="700" style={styles.title}>
                {model.title}
              </KText>
              <Gap size={8} />
              <KText variant="bodyMedium" color="onSurface">
                Upload the required documents/images.
              </KText>
              <Gap size={24} />
              {documentBoxes.map((box) => (
                <View key={box.key}>
                  <DocumentBoxView
                    box={box}
                    uploaded={model.isUploaded(box.key)}
                    onTap={() => void (box.kind === 'pdf' ? model.uploadPDF(box.key) : model.uploadImage(box.key))}
                  />
                  <Gap size={20} />
                </View>
              ))}
              <Gap size={12} />
              <KestrilButton
                testID="upload_foreign_account_documents_continue"
                text="Continue"
                disabled={!model.canContinue}
                busy={completing}
                backgroundColor={theme.colorScheme.onPrimary}
                textColor={theme.colorScheme.primary}
                onTap={() => void model.completeProcess()}
              />
              <Gap size={24} />
            </View>
          }
        />
      }
    />
  );
}

/**
 * One labelled box. It holds only its measured width; whether it counts as uploaded is decided by
 * the parent.
 */
function DocumentBoxView({ box, uploaded, onTap }: { box: DocumentBox; uploaded: boolean; onTap: () => void }) {
  const theme = useTheme();
  const dashColor = theme.colors.disabledColor;
  // The outline needs its width as a number, known only after layout, so nothing is drawn while
  // this is 0. At a width of 300 the rectangle is 299 by 119, starting at 0.5, which keeps the
  // whole 1-wide stroke inside the drawing.
  const [width, setWidth] = useState(0);
  // Uploaded wins over the kind, so a finished PDF box shows the check mark too.
  const icon = uploaded ? 'assets/svgs/check.svg' : box.kind === 'pdf' ? 'assets/svgs/pdf.svg' : 'assets/svgs/placeholder.svg';
  // An uploaded box gets no tap handler, and the model refuses a repeated key as well; letting
  // users replace a document means changing both.
  return (
    <View>
      <KText variant="bodyMedium" color="surface" weight="500">
        {box.label}
      </KText>
      <Gap size={8} />
      <TouchableOpacity
        testID={`upload_document_${box.key}`}
        accessibilityLabel={box.label}
        onTap={uploaded ? undefined : onTap}
        child={
          <View style={styles.box} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
            {/* The dashed outline is drawn: dash and gap lengths of a native dashed border cannot be set. */}
            {width > 2 ? (
              <View style={styles.outline} pointerEvents="none">
                <Svg width={width} height={boxHeight}>
                  <Rect x={0.5} y={0.5} width={width - 1} height={boxHeight - 1} rx={12} ry={12} fill="none" stroke={dashColor} strokeWidth={1} strokeDasharray="10 5" />
                </Svg>
              </View>
            ) : null}
            <SvgIcon asset={icon} color={theme.colorScheme.onPrimary} width={32} height={32} />
            <Gap size={8} />
            <KText variant="bodySmall" color="onSurface" testID={`upload_document_${box.key}_state`}>
              {uploaded ? 'Uploaded' : 'Tap to upload'}
            </KText>
          </View>
        }
      />
    </View>
  );
}

/**
 * The outline is positioned absolutely so that it takes no part in centring the icon and the text.
 */
const styles = StyleSheet.create({
  title: { fontSize: 24 },
  box: { height: boxHeight, alignItems: 'center', justifyContent: 'center' },
  outline: { position: 'absolute', left: 0, top: 0 },
});
