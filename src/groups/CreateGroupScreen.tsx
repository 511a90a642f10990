import { PlaceholderPage, type PageProps } from '../widgets';

/** The group form: a new group, or editing one. */
export function CreateGroupScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default CreateGroupScreen;
