import { PlaceholderPage, type PageProps } from '../shell/widgets';

/** The group form: a new group, or editing one. */
export function CreateGroupScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default CreateGroupScreen;
