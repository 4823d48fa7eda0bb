// The editor's photo menu: change the picture, and delete the stored one when there is one.
// It slides in from the right and closes on a press beside it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserSquare, UserSquareDelete } from '@ui/icons';
import { colors, stylesPersonalData } from '@ui/styles';
import { SlideDialog } from '@ui/widgets/lazyWidgets';

export interface MyProfileEditPhotoMenuProps {
  visible: boolean;
  /** The record has a photo and the form shows a picture. */
  canDelete: boolean;
  onPressAddPhoto(): void;
  deleteAvatar(): void;
  onClose(): void;
}

export function MyProfileEditPhotoMenu({ visible, canDelete, onPressAddPhoto, deleteAvatar, onClose }: MyProfileEditPhotoMenuProps) {
  return (
    <SlideDialog testID="edit-photo-menu" visible={visible} picture={null} lines={[]} buttons={[]} onBackdropPress={onClose}>
      <View style={local.rows}>
        <Pressable testID="edit-photo-change" role="button" style={[stylesPersonalData.modalLine, local.row]} onPress={onPressAddPhoto}>
          <UserSquare />
          <Text style={[stylesPersonalData.editPhoto, local.text]}>Изменить фотографию</Text>
        </Pressable>
        {canDelete ? (
          <Pressable testID="edit-photo-delete" role="button" style={[stylesPersonalData.modalLine, local.row, local.line]} onPress={deleteAvatar}>
            <UserSquareDelete />
            <Text style={[stylesPersonalData.deletePhoto, local.text]}>Удалить фотографию</Text>
          </Pressable>
        ) : null}
      </View>
    </SlideDialog>
  );
}

const local = StyleSheet.create({
  rows: { paddingHorizontal: 24, paddingVertical: 8 },
  row: { paddingVertical: 16 },
  line: { borderTopWidth: 0.5, borderTopColor: colors.hairlineBlock },
  text: { marginLeft: 12 },
});
