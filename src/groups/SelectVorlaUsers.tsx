import { PlaceholderPage, type PageProps } from '../widgets';

/** The member picker. */
export function SelectVorlaUsers(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default SelectVorlaUsers;
