import { PlaceholderPage, type PageProps } from './PlaceholderPage';

/** The member picker. */
export function SelectVorlaUsers(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default SelectVorlaUsers;
