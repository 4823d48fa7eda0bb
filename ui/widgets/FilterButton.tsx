// The funnel at the right of a list's header that opens its filter sheet.
import { Pressable } from 'react-native';

import { FilterArchive } from '@ui/icons';

export interface FilterButtonProps {
  testID: string;
  disabled: boolean;
  onPress(): void;
}

export function FilterButton({ testID, disabled, onPress }: FilterButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel="Фильтр"
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={10}
      onPress={onPress}
    >
      <FilterArchive />
    </Pressable>
  );
}
