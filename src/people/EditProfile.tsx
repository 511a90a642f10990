import { PlaceholderPage, type PageProps } from '../widgets';

/** The own profile editor. */
export function EditProfile(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default EditProfile;
