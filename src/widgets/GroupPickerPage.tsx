import { StyleSheet, Text, View } from 'react-native';
import { fontFamilies } from '../core/edition';
import { GroupPickerList, type GroupPickerListProps } from './GroupPickerList';
import { SearchHeader, type SearchHeaderProps } from './SearchHeader';

export interface GroupPickerPageProps extends GroupPickerListProps {
  header: Pick<
    SearchHeaderProps,
    'navigation' | 'route' | 'headerTitle' | 'closeModal' | 'autoSearchAfterNumberOfChars'
  > & { onSearch: (text: string) => void; onReset: () => void };
  /** The centred line under the header; none when absent. */
  subheading?: string;
}

/** A group picker's page: the searchable header with a back arrow, a subheading and the list. */
export function GroupPickerPage({ header, subheading, ...list }: GroupPickerPageProps) {
  return (
    <View style={styles.page}>
      <SearchHeader {...header} disableLeftMenuButton />
      {subheading ? <Text style={styles.subheading}>{subheading}</Text> : null}
      <GroupPickerList {...list} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  subheading: {
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 14,
    color: '#414141',
  },
});
