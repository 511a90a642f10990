// Stand-ins for the widget kit in the sign-in tests: plain controls that keep the contract
// (inputs and callbacks) of the real widgets and can be found by role and label.
import React, { useImperativeHandle, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

interface Entry {
  value: string | number;
  label: string;
}

function VorlaSelectBox(props: {
  label: string;
  data: Entry[];
  defaultValue?: unknown;
  onChangeText: (value: unknown) => void;
  error?: string;
}) {
  // The match is strict, so a defaultValue of '1' does not find an entry whose value is 1 and the
  // label stays empty. The choice is not kept here: after a press the text changes only once the
  // parent passes the new defaultValue.
  const shown = props.data.find((entry) => entry.value === props.defaultValue);
  return (
    <View>
      <Text>{`${props.label}: ${shown ? shown.label : ''}`}</Text>
      {props.data.map((entry) => (
        <Pressable
          key={String(entry.value)}
          accessibilityRole="button"
          accessibilityLabel={`${props.label} ${entry.label}`}
          onPress={() => props.onChangeText(entry.value)}
        />
      ))}
      {props.error ? <Text>{props.error}</Text> : null}
    </View>
  );
}

interface Row {
  id: string | number;
  name: string;
}

function VorlaAutocomplete(props: {
  label: string;
  /**
   * A search passes offset 0; the "more" button leaves the offset out, so the callback itself has
   * to know where the next page starts.
   */
  onChangeText: (text: string, country: null, offset?: number) => Promise<Row[]>;
  onSelectItem: (row: Row) => void;
  error?: string;
  inputRef: RefObject<unknown>;
}) {
  const [shown, setShown] = useState('');
  const [query, setQuery] = useState('');
  const [rows, setRows] = useState<Row[]>([]);
  // Gives the parent a clear() through its ref. It empties the shown choice only; the search text
  // and the rows found stay.
  useImperativeHandle(props.inputRef as RefObject<{ clear: () => void }>, () => ({
    clear: () => setShown(''),
  }));
  return (
    <View>
      <Text>{`${props.label}: ${shown}`}</Text>
      <TextInput
        accessibilityLabel={`${props.label} search`}
        onChangeText={async (text) => {
          // Kept before the wait, so that a later press on "more" asks for this same text. The
          // answer then replaces the rows of the earlier search.
          setQuery(text);
          setRows(await props.onChangeText(text, null, 0));
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${props.label} more`}
        onPress={async () => {
          // Adds the next page below the rows already drawn: 10 rows and a page of 5 give 15,
          // while an empty page leaves the list as it is.
          const more = await props.onChangeText(query, null);
          if (more.length > 0) setRows((current) => [...current, ...more]);
        }}
      />
      {rows.map((row) => (
        <Pressable
          key={String(row.id)}
          accessibilityRole="button"
          accessibilityLabel={`${props.label} ${row.name}`}
          onPress={() => {
            setShown(row.name);
            props.onSelectItem(row);
          }}
        />
      ))}
      {props.error ? <Text>{props.error}</Text> : null}
    </View>
  );
}

function ChatConfirmModal(props: {
  showModal: boolean;
  title?: string;
  children?: ReactNode;
  onCloseModal: () => void;
  actionButtonText?: string;
  onAction?: () => void;
}) {
  // showModal counts only at mount, as the first state. Cancelling hides the dialog from within,
  // and it shows again only when mounted anew with showModal true.
  const [visible, setVisible] = useState(props.showModal);
  if (!visible) return null;
  return (
    <View accessibilityRole="alert">
      <Text>{props.title}</Text>
      {props.children}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="cancel"
        onPress={() => {
          // The parent hears of the close first, then the dialog hides itself. The action button
          // below only calls onAction, so the dialog stays up until the parent removes it.
          props.onCloseModal();
          setVisible(false);
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.actionButtonText}
        onPress={props.onAction}
      />
    </View>
  );
}

function ModalComponent(props: {
  showModal: boolean;
  title?: string;
  children?: ReactNode;
  onCloseModal: () => void;
  actionButtonText?: string;
  onAction?: () => void;
}) {
  return <ChatConfirmModal {...props} />;
}

function Loader({ loading }: { loading: boolean }) {
  return loading ? <View testID="loader" /> : null;
}

/**
 * The label comes from String(), so buttonText should be a plain text for a test to find the
 * button by it.
 */
function FormButtonPrimary(props: { buttonText: ReactNode; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={String(props.buttonText)}
      onPress={props.onPress}
    >
      <Text>{props.buttonText}</Text>
    </Pressable>
  );
}

export const widgetDoubles = {
  __esModule: true,
  VorlaSelectBox,
  VorlaAutocomplete,
  ChatConfirmModal,
  ModalComponent,
  Loader,
  FormButtonPrimary,
  // The real field: the doubles stand in for pickers and dialogs only.
  FormTextField: jest.requireActual('../../src/widgets/FormTextField').FormTextField,
};
