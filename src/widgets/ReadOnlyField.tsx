import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { HiddenLayer } from './HiddenLayer';

interface ReadOnlyFieldProps {
  label: string;
  text: string;
  tint: string;
  error?: string | null;
  /** Whether the picker the field opens is open. */
  expanded?: boolean;
  onPress: () => void;
}

/** An outlined field that takes no typing; a tap anywhere on it opens its picker. */
export function ReadOnlyField({
  label,
  text,
  tint,
  error,
  expanded = false,
  onPress,
}: ReadOnlyFieldProps) {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text }}
        // The web build reads the state from the aria attribute only.
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={onPress}
      >
        {/* Only the drawing of a field: no second control inside the button (the phones group
            a button's content by themselves). */}
        <HiddenLayer hidden={Platform.OS === 'web'}>
          <View pointerEvents="none">
            <TextInput
              mode="outlined"
              label={label}
              value={text}
              editable={false}
              error={!!error}
              activeOutlineColor={tint}
              outlineStyle={styles.outline}
            />
          </View>
        </HiddenLayer>
      </Pressable>
      {error ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { borderWidth: 1 },
});
