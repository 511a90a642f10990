import { PlaceholderPage, type PageProps } from '../shell/widgets';

/** The member picker. */
export function SelectVorlaUsers(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default SelectVorlaUsers;
