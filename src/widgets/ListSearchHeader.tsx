import { SearchHeader, type SearchHeaderProps } from './SearchHeader';

export type ListSearchHeaderProps = Omit<
  SearchHeaderProps,
  'disableLeftMenuButton' | 'autoSearchAfterNumberOfChars'
>;

/**
 * The header of a list page opened from another page: the back button in place of the menu, and
 * a search that asks the server from the third character on.
 */
export function ListSearchHeader(props: ListSearchHeaderProps) {
  return <SearchHeader {...props} disableLeftMenuButton autoSearchAfterNumberOfChars={3} />;
}
