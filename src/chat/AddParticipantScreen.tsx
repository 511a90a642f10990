import { PlaceholderPage, type PageProps } from '../widgets';

/** Adding participants to a group chat. */
export function AddParticipantScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default AddParticipantScreen;
