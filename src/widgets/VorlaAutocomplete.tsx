import { useEffect, useImperativeHandle, useRef, useState, type Ref, type RefObject } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { colorPalette, fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import { isNumeric } from '../core/util/isNumeric';
import { idText } from '../core/util/sameId';
import { PickerPage, pickerTitleStyles } from './PickerPage';
import { PickerRow } from './PickerRow';
import { ReadOnlyField } from './ReadOnlyField';

export interface AutocompleteRow {
  id: string | number;
  name: string;
}

/** The caller's search: (text, null, 0) asks for a first page, (text, null) for the next one. */
export type AutocompleteSearch<Row> = (
  text: string,
  country: null,
  offset?: number,
) => Promise<Row[]> | Row[];

/** What the autocomplete puts into its `inputRef`: the text the field shows. */
export interface VorlaAutocompleteHandle {
  getText: () => string;
  setText: (text: string) => void;
  setValue: (text: string) => void;
  clear: () => void;
}

export interface VorlaAutocompleteProps<Row extends AutocompleteRow> {
  /** The field's label, the search field's label and the second part of the picker's title. */
  label?: string;
  onChangeText: AutocompleteSearch<Row>;
  onSelectItem: (row: Row) => void;
  error?: string | null;
  inputRef: RefObject<Partial<VorlaAutocompleteHandle> | null>;
}

const logFailure = (error: unknown) => console.log('autocomplete search failed', error);

/** A first-page search waits this long after the last keystroke, so typing sends one request. */
export const SEARCH_DEBOUNCE_MS = 300;

/** Calls the caller's search, catching failures that are thrown at once or later. */
function search<Row>(run: () => Promise<Row[]> | Row[], onRows: (rows: Row[]) => void) {
  let answer: Promise<Row[]> | Row[];
  try {
    answer = run();
  } catch (error) {
    logFailure(error);
    return Promise.resolve();
  }
  return Promise.resolve(answer).then((rows) => {
    if (Array.isArray(rows)) onRows(rows);
    else logFailure(rows);
  }, logFailure);
}

/** A read-only field that opens a full-screen search, paged by the caller (post codes). */
export function VorlaAutocomplete<Row extends AutocompleteRow>({
  label = '',
  onChangeText,
  onSelectItem,
  error,
  inputRef,
}: VorlaAutocompleteProps<Row>) {
  const [shown, setShown] = useState('');
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const [open, setOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [rows, setRows] = useState<Row[]>([]);
  const [typed, setTyped] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const query = useRef('');
  // Counts the member's texts, so that answers to an older text never overwrite a newer list.
  const generation = useRef(0);
  const pageLoading = useRef(false);
  const typing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(typing.current), []);
  const searchField = useRef<{ focus: () => void } | null>(null);

  useImperativeHandle(
    inputRef as Ref<VorlaAutocompleteHandle>,
    () => ({
      getText: () => shownRef.current,
      setText: setShown,
      setValue: setShown,
      clear: () => setShown(''),
    }),
    [],
  );

  const openPicker = () => {
    setSearchText(shown);
    setTyped(false);
    setOpen(true);
  };

  const onSearchText = (text: string) => {
    setSearchText(text);
    setTyped(true);
    const current = ++generation.current;
    clearTimeout(typing.current);
    if (!isNumeric(text)) {
      setRows([]);
      return;
    }
    query.current = text;
    typing.current = setTimeout(() => {
      void search(
        () => onChangeText(text, null, 0),
        (answer) => {
          if (current === generation.current) setRows(answer);
        },
      );
    }, SEARCH_DEBOUNCE_MS);
  };

  const loadNextPage = () => {
    // One page at a time: the caller moves its offset on only when a page has arrived.
    if (pageLoading.current) return;
    pageLoading.current = true;
    setLoadingMore(true);
    const current = generation.current;
    void search(
      () => onChangeText(query.current, null),
      (answer) => {
        if (current === generation.current && answer.length > 0) {
          setRows((previous) => [...previous, ...answer]);
        }
      },
    ).finally(() => {
      pageLoading.current = false;
      setLoadingMore(false);
    });
  };

  const pick = (row: Row) => {
    onSelectItem(row);
    setShown(row.name);
    setOpen(false);
  };

  return (
    <>
      <ReadOnlyField
        label={label}
        text={shown}
        tint={colorPalette.colorInputOutLine}
        error={error}
        expanded={open}
        onPress={openPicker}
      />
      <PickerPage
        visible={open}
        onClose={() => setOpen(false)}
        closeIconSize={30}
        // The field's own focus on opening is lost when another picker has just closed (it hands
        // the focus back to its own field): once in view, the search field takes it again.
        onShow={() => searchField.current?.focus()}
        title={
          <Text style={pickerTitleStyles.title} numberOfLines={1} ellipsizeMode="tail">
            {t('commons_select_header_text')} <Text style={pickerTitleStyles.label}>{label}</Text>
          </Text>
        }
      >
        <TextInput
          mode="outlined"
          label={label}
          value={searchText}
          onChangeText={onSearchText}
          autoFocus
          ref={searchField as never}
          testID="autocomplete-search"
          accessibilityLabel={`${t('enter_search_text')}: ${label}`}
          activeOutlineColor={colorPalette.colorInputOutLine}
          style={styles.search}
        />
        <View style={styles.listArea}>
          <FlatList
            testID="autocomplete-results"
            data={rows}
            keyExtractor={(row, index) => `${index}:${idText(row.id)}`}
            keyboardShouldPersistTaps="handled"
            onScrollEndDrag={loadNextPage}
            renderItem={({ item }) => <PickerRow text={item.name} onPress={() => pick(item)} />}
            ListFooterComponent={
              loadingMore ? (
                <ActivityIndicator
                  accessible
                  accessibilityRole="progressbar"
                  accessibilityLabel={t('please_wait')}
                  size="small"
                  color={colorPalette.primaryColor}
                  style={styles.footer}
                />
              ) : null
            }
          />
          {typed && rows.length === 0 ? (
            <Text pointerEvents="none" style={styles.noResult}>
              {t('no_result_found')}
            </Text>
          ) : null}
        </View>
      </PickerPage>
    </>
  );
}

const styles = StyleSheet.create({
  search: { marginHorizontal: 10, marginTop: 15 },
  listArea: { flex: 1 },
  footer: { marginTop: 20, marginBottom: 30 },
  noResult: {
    position: 'absolute',
    top: '45%',
    left: '10%',
    right: '10%',
    textAlign: 'center',
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 15,
    color: colorPalette.colorTextPrimary,
  },
});

export default VorlaAutocomplete;
