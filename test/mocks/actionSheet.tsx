// Each phone draws its own native action sheet; in tests the sheet's entries stand as plain
// buttons, and a press picks the entry as the sheet would.
import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

type Sheet = { options: { options: string[] }; pick: (index: number) => void } | null;

export const ActionSheetProvider = forwardRef(function ActionSheetProvider(
  { children }: { children?: ReactNode },
  ref,
) {
  const [sheet, setSheet] = useState<Sheet>(null);
  useImperativeHandle(ref, () => ({
    showActionSheetWithOptions: (options: { options: string[] }, pick: (i: number) => void) =>
      setSheet({ options, pick }),
  }));
  return (
    <View>
      {children}
      {sheet
        ? sheet.options.options.map((label, index) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              onPress={() => {
                setSheet(null);
                sheet.pick(index);
              }}
            >
              <Text>{label}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
});

export const connectActionSheet = (component: unknown) => component;
export const useActionSheet = () => ({});
