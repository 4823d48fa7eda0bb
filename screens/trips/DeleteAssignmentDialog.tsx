import { memo } from 'react';
// The trip's delete confirmation and the deletion behind it. With other trips left, Home is told
// to reload on its next focus and the screen steps back; with the last one gone the stack starts
// again from a fresh Home.
import { CommonActions } from '@react-navigation/native';

import { ApiClient } from '@api/client';
import type { Id } from '@api/records';
import { resetTo, type StackNavigator } from '@app/navigation';
import { useSubmit } from '@screens/shared/useSubmit';
import { tripCount } from '@screens/shared/refreshMain';
import { setLoadingAssignments } from '@state/actions';
import { useAppDispatch, useAppGetState } from '@state/hooks';
import { session } from '@state/session';
import { LoadingOverlay } from '@ui/widgets';
import { SlideDialog } from '@ui/widgets/lazyWidgets';

export const DELETE_QUESTION = 'Вы действительно хотите удалить командировку ?';
export const DELETE_FAILED_TEXT = 'Не удалось удалить командировку.';

export interface DeleteAssignmentDialogProps {
  visible: boolean;
  onClose(): void;
  /** The trip of the route. */
  assignmentId: Id;
  navigation: StackNavigator;
  showNotification(text: string): void;
}

function DeleteAssignmentDialogView({ visible, onClose, assignmentId, navigation, showNotification }: DeleteAssignmentDialogProps) {
  const dispatch = useAppDispatch();
  const getState = useAppGetState();
  const submit = useSubmit();

  const onPressGood = () =>
    submit.run(async () => {
      onClose();
      const token = await session.authKey();
      const several = (tripCount(getState().homeScreen.main) ?? 0) > 1;
      if (several) dispatch(setLoadingAssignments(true));
      let result: unknown;
      try {
        result = await ApiClient.deleteAssignment(token, assignmentId);
      } catch {
        result = undefined;
      }
      // The client gives nothing for a refusal or a failed request; any payload, even an empty
      // one, means the trip is gone.
      if (result === undefined) {
        showNotification(DELETE_FAILED_TEXT);
        if (several) dispatch(setLoadingAssignments(false));
      } else if (several) navigation.dispatch(CommonActions.goBack());
      else resetTo(navigation, [{ name: 'Home' }]);
    });

  return (
    <>
      {/* No backdrop press and no back button: only its two buttons close it. */}
      <SlideDialog
        testID="delete-assignment-dialog"
        visible={visible}
        lines={[DELETE_QUESTION]}
        buttons={[
          { label: 'Отмена', onPress: onClose, testID: 'delete-assignment-cancel' },
          { label: 'Удалить', onPress: () => void onPressGood(), kind: 'destructive', testID: 'delete-assignment-confirm' },
        ]}
      />
      <LoadingOverlay visible={submit.busy} />
    </>
  );
}

export const DeleteAssignmentDialog = memo(DeleteAssignmentDialogView);
