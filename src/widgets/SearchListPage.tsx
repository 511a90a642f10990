import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colorPalette } from '../core/edition';
import { ListSearchHeader, type ListSearchHeaderProps } from './ListSearchHeader';

export interface SearchListPageProps extends ListSearchHeaderProps {
  children?: ReactNode;
}

/** A list page opened from another page: its search header above the page's own content. */
export function SearchListPage({ children, ...header }: SearchListPageProps) {
  return (
    <View style={styles.page}>
      <ListSearchHeader {...header} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
});

export default SearchListPage;
