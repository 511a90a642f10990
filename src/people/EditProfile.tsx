import { PlaceholderPage, type PageProps } from './PlaceholderPage';

/** The own profile editor. */
export function EditProfile(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default EditProfile;
